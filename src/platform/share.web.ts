import { debugLog } from './log';

export interface SharePayload {
  title: string;
  message: string;
  subject: string;
  url?: string;
}

interface ShareCapableNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): ShareCapableNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareCapableNavigator);
}

function logFailure(error: unknown): void {
  // a dismissed share dialog rejects too; nothing to report for that
  if (error instanceof Error && error.name === 'AbortError') return;
  debugLog('Could not share', String(error));
}

// The browser's share dialog where it has one (phones); elsewhere the address
// (or, without one, the text) goes to the clipboard, and `onCopied` runs once it is there, so
// the page can say so. The outcome is not awaited.
export function openShareSheet(payload: SharePayload, onCopied?: () => void): void {
  const browser = browserNavigator();
  try {
    if (typeof browser?.share === 'function') {
      const data =
        payload.url === undefined
          ? { title: payload.title, text: payload.message }
          : { title: payload.title, text: payload.message, url: payload.url };
      browser.share(data).catch(logFailure);
      return;
    }
    if (typeof browser?.clipboard?.writeText === 'function') {
      browser.clipboard
        .writeText(payload.url ?? payload.message)
        .then(() => onCopied?.())
        .catch(logFailure);
    }
  } catch (error) {
    logFailure(error);
  }
}
