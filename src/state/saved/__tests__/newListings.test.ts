/*
 * Checks the count of new listings on a page, given the ids seen before, and the text shown for
 * that count. The expected counts match the ids that stand before the first seen one.
 */
import { countNewListings, newCountText } from '@/state/saved/newListings';

/**
 * Ids become text here, the form in which the seen ids are stored.
 */
const page = (...ids: number[]) => ids.map(String);

describe('countNewListings', () => {
  it.each([
    ['nothing seen yet, an empty page', [], [], 0, false],
    ['nothing seen yet, a few listings', [], page(7, 6, 5), 3, false],
    ['nothing seen yet, a full page', [], page(10, 9, 8, 7, 6, 5, 4, 3, 2, 1), 10, true],
    ['nothing new', page(3, 2, 1), page(3, 2, 1), 0, false],
    ['some new', page(3, 2, 1), page(6, 5, 4, 3, 2, 1), 3, false],
    ['all new, fewer than a page', page(3, 2, 1), page(5, 4), 2, false],
    ['all new, more than a page', page(3, 2, 1), page(20, 19, 18, 17, 16, 15, 14, 13, 12, 11), 10, true],
    // 3 went away: the older 0 moving up into the page is not new
    ['a seen listing gone', page(3, 2, 1), page(5, 2, 1, 0), 1, false],
    ['the newest seen listing gone', page(3, 2, 1), page(2, 1, 0), 0, false],
    ['every seen listing gone', page(3, 2, 1), page(0), 1, false],
  ])('%s', (_case, seen, latest, count, moreThanPage) => {
    // With 3, 2, 1 seen, the page 5, 2, 1, 0 gives 1: counting ends at 2, so the older 0 behind it
    // does not count.
    expect(countNewListings(seen, latest)).toEqual({ count, moreThanPage });
  });
});

describe('newCountText', () => {
  it.each([
    [0, false, '0'],
    [3, false, '3'],
    [10, false, '10'],
    [10, true, '10+'],
  ])('%d (more than a page: %s) reads %s', (count, more, text) => {
    // A count of 10 alone is exact; only the flag adds the plus sign.
    expect(newCountText(count, more)).toBe(text);
  });
});
