/*
 * Holds the handwritten number formatting to Intl's own output, and checks that it answers null
 * for what it does not cover, which lets callers fall back to Intl.
 */
import { groupWholeNumber, wholeEuros } from '@/i18n/wholeNumbers';

/**
 * Includes both sides of each grouping step, such as 999 and 1000, plus negatives and the largest
 * safe integer.
 */
const AMOUNTS = [0, 1, 12, 999, 1000, 1250, 12500, 999999, 1000000, 1234567890, -5, -1500, Number.MAX_SAFE_INTEGER];

describe('whole numbers written without Intl', () => {
  describe.each(['nl', 'en'])('in %s', (language) => {
    const number = new Intl.NumberFormat(language);
    const euros = new Intl.NumberFormat(language, { style: 'currency', currency: 'EUR' });
    it.each(AMOUNTS)('%d reads as Intl writes it', (amount) => {
      expect(groupWholeNumber(amount, language)).toBe(number.format(amount));
      expect(wholeEuros(amount, language)).toBe(euros.format(amount));
    });
  });

  // Negative zero is listed because Intl writes it as "-0", while String(-0) gives "0".
  it.each([
    ['cents', 12.5, 'nl'],
    ['negative zero', -0, 'nl'],
    ['beyond the safe integers', 2 ** 60, 'en'],
    ['another language', 1500, 'de'],
    ['a name of the prototype', 1500, 'toString'],
  ])('leaves %s to Intl', (_case, amount, language) => {
    expect(groupWholeNumber(amount, language)).toBeNull();
    expect(wholeEuros(amount, language)).toBeNull();
  });
});
