/*
 * Checks when the promise of `afterTakeOver` resolves: in the task after the first press or key,
 * or at a quiet moment without one. Fake timers hold that task back until a case moves the clock.
 */
import { afterTakeOver } from '@/platform/servedPage.web';

import { pageEventsInEachTest } from '../../../testing/pageEvents';

describe('the wait after the take-over', () => {
  const page = pageEventsInEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['pointerdown', 'keydown'])(
    'ends in the task after the first %s, so the tap is answered first',
    async (type) => {
      const over = jest.fn();
      void afterTakeOver().then(over);
      page.dispatch(type);
      // Gives a promise resolved during the event itself its turn to call `over`, which would be
      // too early.
      await Promise.resolve();
      expect(over).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      await Promise.resolve();
      expect(over).toHaveBeenCalledTimes(1);
    },
  );

  it('ends at a quiet moment when the user does nothing', async () => {
    const over = jest.fn();
    void afterTakeOver().then(over);
    jest.advanceTimersByTime(0); // no idle callback here: the next task is the quiet moment
    await Promise.resolve();
    expect(over).toHaveBeenCalledTimes(1);
  });
});
