import { cardColumns, gridCardWidth } from '@/screens/results/cardColumns';

// a card of the listings' photo aspect with 76 units of text under it
const heightOf = (windowWidth: number) => (cardWidth?: number) => Math.round((cardWidth ?? windowWidth) * 0.666) + 76;

describe('cards in a row', () => {
  it.each([
    ['a phone upright keeps one card', 1, { width: 390, height: 700 }, 390, 1],
    ['a phone on its side puts cards side by side until one fits the height', 1, { width: 844, height: 260 }, 844, 3],
    ['a desktop grid keeps its columns', 3, { width: 1280, height: 650 }, 1280, 3],
    ['a list not laid out yet keeps what was asked', 1, { width: 0, height: 0 }, 844, 1],
    ['a very low list stops at four', 1, { width: 844, height: 100 }, 844, 4],
  ])('%s', (_case, wanted, list, windowWidth, columns) => {
    expect(cardColumns(wanted, list, 10, heightOf(windowWidth))).toBe(columns);
  });

  it('shares the width between the cards and the gaps', () => {
    expect(gridCardWidth(844, 3, 10)).toBe(268);
  });
});
