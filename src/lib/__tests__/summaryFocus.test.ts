/*
 * Checks a wish for focus that is held outside any one summary until a summary takes it or it
 * grows too old. A summary drawn later asks for it, and one already drawn is told through a
 * listener.
 */
import { onSummaryFocusWish, takeSummaryFocusWish, wishSummaryFocus } from '@/lib/summaryFocus';

describe('the wish that the summary takes the focus', () => {
  // Clears a wish left behind, as by the last test, so it can't reach the next one.
  afterEach(() => takeSummaryFocusWish());

  // how long after the wish a summary draws, whether it takes it
  test.each([
    [0, true],
    [5_000, true],
    [5_001, false],
  ])('a summary drawn %d ms after it takes it: %p', (after, taken) => {
    // Made at 1000 ms, the wish still holds at 6000 and has lapsed at 6001.
    wishSummaryFocus(1_000);
    expect(takeSummaryFocusWish(1_000 + after)).toBe(taken);
  });

  test('is taken once, and no wish is none', () => {
    expect(takeSummaryFocusWish()).toBe(false);
    wishSummaryFocus();
    expect(takeSummaryFocusWish()).toBe(true);
    expect(takeSummaryFocusWish()).toBe(false);
  });

  test('a summary already drawn is told at once, until it stops listening', () => {
    const take = jest.fn(() => takeSummaryFocusWish());
    const stop = onSummaryFocusWish(take);
    wishSummaryFocus();
    expect(take).toHaveBeenCalledTimes(1);
    stop();
    wishSummaryFocus();
    expect(take).toHaveBeenCalledTimes(1);
  });
});
