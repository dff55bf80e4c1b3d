/*
 * Checks the grid of a laid-out list: the asked columns are kept where such a card fits the
 * height, and otherwise the cards get narrower and the row is filled with them.
 */
import { cardGrid } from '@/screens/results/cardGrid';
import { cardHeight } from '@/screens/results/PropertyCard';
import { GRID_GAP } from '@/screens/results/resultsLayout.shared';

describe('the cards of a laid-out list', () => {
  it.each([
    ['a phone upright: one card as wide as the list', 1, 390, 700, { columns: 1, cardWidth: 390 }],
    ['a desktop grid keeps its columns', 3, 1280, 650, { columns: 3, cardWidth: 413 }],
  ])('%s', (_case, wanted, listWidth, listHeight, grid) => {
    expect(cardGrid(wanted, listWidth, listHeight)).toEqual(grid);
  });

  it.each([
    [1, 844, 272],
    [1, 844, 300],
    [3, 844, 300],
    [1, 1280, 330],
  ])(
    'asked for %d a row in a list %d wide and %d high: cards side by side that each fit its height',
    (wanted, listWidth, listHeight) => {
      // More than one column even where one was asked shows that the narrower cards were chosen,
      // not the asked ones.
      const { columns, cardWidth } = cardGrid(wanted, listWidth, listHeight);
      expect(columns).toBeGreaterThan(1);
      expect(cardHeight(cardWidth, true)).toBeLessThanOrEqual(listHeight);
      // the row fills the width: one more card would not fit beside
      expect(columns * (cardWidth + GRID_GAP) + GRID_GAP).toBeLessThanOrEqual(listWidth);
      // Each card counts with one gap and the row with one more, the same sum `cardGrid` divides
      // by.
      expect((columns + 1) * (cardWidth + GRID_GAP) + GRID_GAP).toBeGreaterThan(listWidth);
    },
  );
});
