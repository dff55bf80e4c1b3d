import { openSystemShareSheet, type SharePayload } from './shareSheet';

export type { SharePayload };

// Android's share sheet has no address field and drops `url`, so the address
// travels at the end of the message instead.
export function openShareSheet(payload: SharePayload, _onCopied?: () => void): void {
  const { url, ...rest } = payload;
  openSystemShareSheet(url ? { ...rest, message: `${rest.message} ${url}` } : rest);
}
