/*
 * Checks that sharing copies the address where the browser has no share dialog, and reports a copy
 * only when one was made. Each case puts its own navigator in place before it shares.
 */
import { openShareSheet } from '@/platform/share.web';

jest.mock('@/platform/log', () => ({ debugLog: jest.fn() }));

const payload = { title: 'T', message: 'Oudegracht in Utrecht', subject: 'S', url: 'https://www.example.nl/x' };

function withNavigator(browser: object) {
  // Without `configurable` the property could not be defined again, by the next case or when the
  // original is put back.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing in a browser', () => {
  it('copies the address where there is no share dialog, and says so once it is copied', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } });
    const onCopied = jest.fn();
    openShareSheet(payload, onCopied);
    expect(writeText).toHaveBeenCalledWith('https://www.example.nl/x');
    // The report follows the clipboard's promise, so it needs promise turns and cannot be expected
    // straight after the call.
    await Promise.resolve();
    await Promise.resolve();
    expect(onCopied).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the share dialog is used', { share: jest.fn(async () => undefined), clipboard: { writeText: jest.fn() } }],
    ['the copy fails', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) } }],
  ])('says nothing of a copy when %s', async (_case, browser) => {
    withNavigator(browser);
    const onCopied = jest.fn();
    openShareSheet(payload, onCopied);
    // A real timer ends after the promise turns already queued, so a wrong report would have
    // arrived by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onCopied).not.toHaveBeenCalled();
  });
});
