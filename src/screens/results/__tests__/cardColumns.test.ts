/*
 * Checks how many cards go in a row for a list's size, and the width each then gets.
 */
import { cardColumns, gridCardWidth } from '@/screens/results/cardColumns';
import { cardHeight } from '@/screens/results/PropertyCard';

describe('cards in a row', () => {
  it.each([
    ['a phone upright keeps one card', 1, 390, 700, 390, 1],
    ['a phone on its side puts cards side by side until one fits the height', 1, 844, 300, 844, 3],
    ['a desktop grid keeps its columns', 3, 1280, 650, 1280, 3],
    ['a list not laid out yet keeps what was asked', 1, 0, 0, 844, 1],
    ['a very low list stops at four', 1, 844, 100, 844, 4],
  ])('%s', (_case, wanted, listWidth, listHeight, windowWidth, columns) => {
    expect(cardColumns(wanted, listWidth, listHeight, 10, windowWidth)).toBe(columns);
  });

  it('gives the cards of a row on its side a height that fits', () => {
    // This is 3, as in the case above: at two a row a card is 407 wide and too tall for 300, at
    // three it is 268 wide and fits.
    const columns = cardColumns(1, 844, 300, 10, 844);
    expect(cardHeight(844, gridCardWidth(844, columns, 10))).toBeLessThanOrEqual(300);
    expect(cardHeight(844, gridCardWidth(844, columns - 1, 10))).toBeGreaterThan(300);
  });

  it('shares the width between the cards and the gaps', () => {
    // Three cards have four gaps, the outer edges included: (844 - 4 × 10) / 3 = 268.
    expect(gridCardWidth(844, 3, 10)).toBe(268);
  });
});
