/*
 * Runs the debounce on Jest's fake clock, so the waits are exact to the millisecond and cost no
 * real time.
 */
import { trailingDebounce } from '@/screens/results/map/debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trailing debounce', () => {
  it('runs once with the last arguments, 100 ms after the last call', () => {
    const run = jest.fn();
    const debounced = trailingDebounce(run, 100);
    debounced('a');
    jest.advanceTimersByTime(60);
    debounced('b');
    jest.advanceTimersByTime(60);
    debounced('c');
    // The calls came at 0, 60 and 120 ms and each replaced the timer before it, so the one left is
    // due at 220; this stops at 219.
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['c']]);
  });

  it('runs again for calls after a settled one', () => {
    const run = jest.fn();
    const debounced = trailingDebounce(run, 100);
    debounced(1);
    jest.advanceTimersByTime(100);
    debounced(2);
    jest.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([[1], [2]]);
  });

  it('drops a waiting call when cancelled', () => {
    const run = jest.fn();
    const debounced = trailingDebounce(run, 100);
    debounced(1);
    debounced.cancel();
    // Well past the wait, so a timer that outlived the cancel would have fired by now.
    jest.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });
});
