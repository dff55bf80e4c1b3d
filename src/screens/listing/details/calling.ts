import { debugLog } from '@/platform/log';
import { linking, type UrlOpener } from '@/platform/linking';

// The number as dialled: the groups of digits without the blanks and hyphens between them.
export function dialledNumber(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/[ -]/g, '') : '';
}

function logFailure(error: unknown): void {
  debugLog('Could not call', error);
}

// Prefers "telprompt:" (iOS asks the user before the call is placed), then "tel:".
export async function callNumber(phone: unknown, opener: UrlOpener = linking): Promise<void> {
  const number = dialledNumber(phone);
  if (number === '') return;
  try {
    for (const scheme of ['telprompt:', 'tel:']) {
      const url = scheme + number;
      if (await opener.canOpenURL(url)) {
        // the opening itself is not awaited
        opener.openURL(url).catch(logFailure);
        return;
      }
    }
  } catch (error) {
    logFailure(error);
  }
}
