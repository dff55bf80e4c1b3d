/*
 * Compares, for scroll offsets in a paged list, the nearest page with the page the list has really
 * come to rest on.
 */
import { restingPage, settledPage } from '@/lib/pagePosition';

describe('the page a paged list rests on', () => {
  test.each<[string, number, number, number, number, number | null]>([
    ['at the start', 0, 390, 3, 0, 0],
    ['on the second page', 390, 390, 3, 1, 1],
    ['a hair short of the third page', 775, 390, 3, 2, 2],
    ['half way between two pages', 585, 390, 3, 2, null],
    ['a third of the way', 130, 390, 3, 0, null],
    ['past the last page', 1950, 390, 3, 2, 2],
    ['before the first page', -50, 390, 3, 0, null],
    ['in a list without width', 300, 0, 3, 0, null],
    ['in a list without pages', 0, 390, 0, 0, 0],
  ])('%s', (_case, offset, width, count, resting, settled) => {
    // Offset 585 at width 390 is page 1.5: it rests on 2 but is not settled, hence null. Offset
    // 775 is 1.99, close enough for both.
    expect(restingPage(offset, width, count)).toBe(resting);
    expect(settledPage(offset, width, count)).toBe(settled);
  });
});
