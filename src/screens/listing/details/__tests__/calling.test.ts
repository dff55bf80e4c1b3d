/*
 * Checks how a phone number turns into a dial address and into the text of the call link.
 * callNumber takes its opener as an argument, so each case decides which schemes are accepted; it
 * asks for telprompt first, then tel, and opens the first one accepted.
 */
import { debugLog } from '@/platform/log';
import { callNumber, dialledNumber } from '@/screens/listing/details/calling';
import { callLinkText } from '@/screens/listing/details/AgentSection';

jest.mock('@/platform/log', () => ({ debugLog: jest.fn() }));

/**
 * canOpen may answer outright or with a promise, even a rejected one; the async wrapper makes all
 * of them promises.
 */
function opener(canOpen: (url: string) => boolean | Promise<boolean>) {
  return {
    canOpenURL: jest.fn(async (url: string) => canOpen(url)),
    openURL: jest.fn(async () => undefined),
  };
}

beforeEach(() => jest.mocked(debugLog).mockClear());

// Blanks and hyphens go, a leading plus stays: "+31 6-12 34 56 78" becomes "+31612345678". A
// missing number becomes empty text.
test.each([
  ['020 - 123 45-67', '0201234567'],
  ['+31 6-12 34 56 78', '+31612345678'],
  ['0201234567', '0201234567'],
  ['', ''],
  [undefined, ''],
])('%p is dialled as %p', (phone, dialled) => {
  expect(dialledNumber(phone)).toBe(dialled);
});

test.each([
  ['telprompt is offered', (url: string) => url.startsWith('telprompt:'), 'telprompt:0201234567'],
  ['only tel is offered', (url: string) => url.startsWith('tel:'), 'tel:0201234567'],
  ['both are offered', () => true, 'telprompt:0201234567'],
])('when %s, the call opens %p', async (_case, canOpen, opened) => {
  const urls = opener(canOpen);
  await callNumber('020 123-45 67', urls);
  expect(urls.openURL).toHaveBeenCalledTimes(1);
  expect(urls.openURL).toHaveBeenCalledWith(opened);
});

test('neither scheme: nothing is opened and nothing logged', async () => {
  const urls = opener(() => false);
  await callNumber('020 1234567', urls);
  expect(urls.canOpenURL.mock.calls.map(([url]) => url)).toEqual(['telprompt:0201234567', 'tel:0201234567']);
  expect(urls.openURL).not.toHaveBeenCalled();
  expect(debugLog).not.toHaveBeenCalled();
});

test('a failing question is logged as "Could not call"', async () => {
  const failure = new Error('no opener');
  const urls = opener(() => Promise.reject(failure));
  // The rejection does not escape callNumber, or this await would fail the test.
  await callNumber('020 1234567', urls);
  expect(urls.openURL).not.toHaveBeenCalled();
  expect(debugLog).toHaveBeenCalledWith('Could not call', failure);
});

test('no phone number: nothing is asked or dialled', async () => {
  const urls = opener(() => true);
  await callNumber(undefined, urls);
  expect(urls.canOpenURL).not.toHaveBeenCalled();
});

describe('the call link text', () => {
  // The country code gives way to a leading zero, and the digits are grouped again: "+31 (0)30 123
  // 4567" reads 030 123 45 67.
  it.each([
    ['020 - 765 43-21', 'Call 020 765 43 21'],
    ['+31 (0)30 123 4567', 'Call 030 123 45 67'],
    ['06-12 34 56 78', 'Call 06 12 34 56 78'],
    ['', 'Call this estate agent'],
    [undefined, 'Call this estate agent'],
  ])('%p: %p', (phone, text) => {
    expect(callLinkText(phone)).toBe(text);
  });
});
