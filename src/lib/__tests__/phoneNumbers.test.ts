/*
 * Checks which typed texts pass as a phone number to call back, and how a typed number is laid out
 * for reading. Dutch numbers written with +31 are shown in their national form, while other
 * countries keep theirs.
 */
import { isCallBackNumber, readablePhoneNumber } from '@/lib/phoneNumbers';

describe('isCallBackNumber', () => {
  it.each([
    ['020 123 45 67', true],
    ['020-1234567', true],
    ['06-12 34 56 78', true],
    ['0612345678', true],
    ['0111 123456', true],
    ['+31 (0)20 123 4567', true],
    ['0031 6 12345678', true],
    ['+44 20 7946 0958', true],
    ['+1 212 555 0123', true],
    ['12345', false],
    ['020 123 45 6', false],
    ['06-1234567', false],
    ['+31 12345', false],
    ['+1 555', false],
    ['112', false],
    ['020 123 45 67 ext 3', false],
    ['', false],
  ])('%j: %s', (text, callable) => {
    expect(isCallBackNumber(text)).toBe(callable);
  });
});

describe('readablePhoneNumber', () => {
  it.each([
    ['020 - 123 45 67', '020 123 45 67'],
    ['020-1234567', '020 123 45 67'],
    ['+31 (0)20 123 4567', '020 123 45 67'],
    ['06-12 34 56 78', '06 12 34 56 78'],
    ['0111 123456', '0111 12 34 56'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['  call me  ', 'call me'],
  ])('%j reads %j', (text, readable) => {
    // Text that is no number is kept apart from its outer blanks, so what the user typed is not
    // lost.
    expect(readablePhoneNumber(text)).toBe(readable);
  });
});
