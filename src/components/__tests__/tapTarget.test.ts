/*
 * Checks the height and margins returned for a drawn height, and that their sum leaves the layout
 * unchanged.
 */
import { tapTargetHeight } from '@/components/tapTarget';

describe('a tap target', () => {
  // In the first row 30 grows by 14, so each margin gives up 7: 10 becomes 3 and 0 becomes -7, and
  // 44 + 3 - 7 is still 40.
  it.each<[string, number, { marginTop?: number; marginBottom?: number }, object]>([
    ['a 30-high link 10 below the text', 30, { marginTop: 10 }, { height: 44, marginTop: 3, marginBottom: -7 }],
    ['a 40-high bar button', 40, {}, { height: 44, marginTop: -2, marginBottom: -2 }],
    ['a button already large enough', 50, { marginBottom: 4 }, { height: 50, marginTop: 0, marginBottom: 4 }],
  ])('for %s grows to 44 and gives the growth back in its margins', (_case, drawn, margins, style) => {
    const grown = tapTargetHeight(drawn, margins);
    expect(grown).toEqual(style);
    // the space it takes in the layout is that of its drawing
    expect(grown.height + grown.marginTop + grown.marginBottom).toBe(
      drawn + (margins.marginTop ?? 0) + (margins.marginBottom ?? 0),
    );
  });
});
