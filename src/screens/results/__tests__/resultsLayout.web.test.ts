/*
 * Pins the widths at which the layout changes, one pixel on either side of each: 767 and 768, 1099
 * and 1100.
 */
import { resultsLayoutFor } from '@/screens/results/resultsLayout.web';

describe('the results layout of a browser window, the same for every width of its class', () => {
  it.each([
    [390, 1, false],
    [767, 1, false],
    [768, 3, false],
    [900, 3, false],
    [1099, 3, false],
    [1100, 2, true],
    [1920, 2, true],
  ])('%d wide: %d columns, beside the map: %s', (width, columns, sideBySide) => {
    expect(resultsLayoutFor(width)).toEqual({ columns, sideBySide });
  });
});
