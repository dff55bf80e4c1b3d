import { cardGrid } from '@/screens/results/cardGrid';
import { cardHeight } from '@/screens/results/PropertyCard';

describe('the cards of the list', () => {
  it.each([
    ['a phone upright: one card as wide as the window', 1, 390, 700, 390, { columns: 1, cardWidth: undefined }],
    ['a desktop grid keeps its columns', 3, 1280, 650, 1280, { columns: 3, cardWidth: 413 }],
    ['a list not laid out yet: what was asked', 1, 0, 0, 844, { columns: 1, cardWidth: undefined }],
  ])('%s', (_case, wanted, listWidth, listHeight, windowWidth, grid) => {
    expect(cardGrid(wanted, listWidth, listHeight, 10, windowWidth)).toEqual(grid);
  });

  it.each([
    [844, 272],
    [844, 300],
    [1280, 330],
  ])('in a list %d wide and %d high, cards side by side that each fit its height', (listWidth, listHeight) => {
    const { columns, cardWidth } = cardGrid(1, listWidth, listHeight, 10, listWidth);
    expect(columns).toBeGreaterThan(1);
    expect(cardHeight(listWidth, cardWidth)).toBeLessThanOrEqual(listHeight);
    // the row fills the width: one more card would not fit beside
    expect(columns * ((cardWidth ?? 0) + 10) + 10).toBeLessThanOrEqual(listWidth);
    expect((columns + 1) * ((cardWidth ?? 0) + 10) + 10).toBeGreaterThan(listWidth);
  });
});
