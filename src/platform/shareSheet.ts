import { Share } from 'react-native';

import { debugLog } from './log';

export interface SharePayload {
  title: string;
  message: string;
  subject: string;
  url?: string;
}

// Opens the system share sheet. Its outcome (shared, dismissed, failed) is not
// waited for; a failure only leaves a log line. The sheet says itself what it did with the
// address, so `_onCopied` is never called here.
export function openSystemShareSheet(payload: SharePayload, _onCopied?: () => void): void {
  const content =
    payload.url === undefined
      ? { title: payload.title, message: payload.message }
      : { title: payload.title, message: payload.message, url: payload.url };
  try {
    Share.share(content, { subject: payload.subject, dialogTitle: payload.title }).catch((error: unknown) =>
      debugLog('Could not share', String(error)),
    );
  } catch (error) {
    debugLog('Could not share', String(error));
  }
}
