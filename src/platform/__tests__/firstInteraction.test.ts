/*
 * Checks that a callback runs once, at a watched page event or at the end of a wait, and that
 * whichever comes second has no further effect. Fake timers hold time still until a case moves it,
 * while the page helper dispatches events and lists the types still listened to. A second group
 * takes the idle wait by itself, with a stubbed browser callback and without one.
 */
import { atFirstInteraction, untilIdle } from '@/platform/firstInteraction';

import { pageEventsInEachTest, takePageEventsAway } from '../../../testing/pageEvents';

const EVENTS = ['pointerdown', 'keydown'];

describe('running something at the first interaction or after a wait', () => {
  const page = pageEventsInEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(EVENTS)('runs once, at the first %s, and stops waiting and listening', (type) => {
    const run = jest.fn();
    atFirstInteraction(EVENTS, 1000, run);
    expect(page.listenedTo()).toEqual(EVENTS);
    const event = page.dispatch(type);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(event);
    expect(page.listenedTo()).toEqual([]);
    // The event has to clear the 1000 ms timer as well; a timer whose end was merely ignored would
    // still be counted here.
    expect(jest.getTimerCount()).toBe(0);
    for (const other of EVENTS) page.dispatch(other);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once when the wait is over first, and stops listening', () => {
    const run = jest.fn();
    atFirstInteraction(EVENTS, 1000, run);
    // One millisecond short of the wait, so the next step of 1 lands exactly on 1000.
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(undefined);
    expect(page.listenedTo()).toEqual([]);
    page.dispatch('pointerdown');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('ignores events it was not asked to watch', () => {
    const run = jest.fn();
    atFirstInteraction(['keydown'], 1000, run);
    page.dispatch('scroll');
    expect(run).not.toHaveBeenCalled();
  });

  it('runs nothing once cancelled, and leaves nothing behind', () => {
    const run = jest.fn();
    const cancel = atFirstInteraction(EVENTS, 1000, run);
    cancel();
    expect(page.listenedTo()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    page.dispatch('pointerdown');
    jest.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
  });

  it('takes a wait of its own, and stops it at the first event', () => {
    const stopped = jest.fn();
    let end: (() => void) | undefined;
    const run = jest.fn();
    atFirstInteraction(
      EVENTS,
      (over) => {
        end = over;
        return stopped;
      },
      run,
    );
    page.dispatch('keydown');
    expect(stopped).toHaveBeenCalledTimes(1);
    // This wait ends although it was stopped. `run` stays at one call because the event has
    // already marked the whole thing as over.
    end!();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('only waits where the runtime has no page events', () => {
    // Has to come before the call, which looks for the listening functions each time it starts.
    takePageEventsAway();
    const run = jest.fn();
    atFirstInteraction(EVENTS, 1000, run);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledWith(undefined);
  });
});

describe('waiting for a quiet moment', () => {
  const idleGlobals = globalThis as unknown as Partial<
    Pick<typeof globalThis, 'requestIdleCallback' | 'cancelIdleCallback'>
  >;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The stubs must go after each case: `untilIdle` looks for the idle callback when its wait
    // starts, and the last case relies on finding none.
    delete idleGlobals.requestIdleCallback;
    delete idleGlobals.cancelIdleCallback;
  });

  it('asks the browser for an idle moment within the given time, and can take the ask back', () => {
    const end = jest.fn();
    // 7 is a made-up handle, followed from here to the cancel call below.
    idleGlobals.requestIdleCallback = jest.fn(() => 7);
    idleGlobals.cancelIdleCallback = jest.fn();
    const stop = untilIdle(1500)(end);
    expect(idleGlobals.requestIdleCallback).toHaveBeenCalledWith(end, { timeout: 1500 });
    stop();
    expect(idleGlobals.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('ends in the next task where there is no idle callback', () => {
    const end = jest.fn();
    untilIdle(1500)(end);
    expect(end).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
