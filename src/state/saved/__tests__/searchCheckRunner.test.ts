/*
 * Runs the checks of an open app with a real store, fake timers and hand-operated signals for
 * readiness and return to the foreground. Each signal or elapsed interval should lead to one
 * request, whose page goes through the reducer into the new count. No round starts before the
 * ready promise resolves, and stopping the runner ends the later ones.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import { savedListings } from '@/state/saved/savedListings';
import { savedSearchAdd, savedSearches } from '@/state/saved/savedSearches';
import { CHECK_INTERVAL_MS, startSearchChecks } from '@/state/saved/searchCheckRunner';

/**
 * Fake timers do not hold back promises, so a few microtask turns let a round finish without
 * moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setUp() {
  const store = configureStore({ reducer: { savedListings, savedSearches } });
  store.dispatch(savedSearchAdd({ cityName: 'Delft' }, ['1']));
  // The highest listing id on the server. The page is built from it at each request, newest first,
  // so a raise shows up in the next round.
  let newest = 1;
  const searchFresh = jest.fn(async (): Promise<ApiResult<CheckedList>> => ({
    kind: 'ok',
    data: { data: Array.from({ length: newest }, (_, index) => ({ id: newest - index })), count: newest },
  }));
  // Holds the runner's listener while it is subscribed; unsubscribing empties it, after which the
  // signal does nothing.
  let foreground: (() => void) | null = null;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const runner = startSearchChecks(store, searchFresh, {
    ready,
    onForeground: (listener) => {
      foreground = listener;
      return () => {
        foreground = null;
      };
    },
  });
  return {
    store,
    searchFresh,
    runner,
    markReady,
    arrive: () => {
      newest += 1;
    },
    foreground: () => foreground?.(),
    count: () => store.getState().savedSearches.items[0].newCount,
  };
}

describe('the checks of saved searches while the app is open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait for the first card, then run at once, on every return to the foreground and every 15 minutes', async () => {
    const app = setUp();
    await flush();
    expect(app.searchFresh).not.toHaveBeenCalled();

    // Listing 2 arrives before the first round, so that round already counts one beside the seen
    // 1.
    app.arrive();
    app.markReady();
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(1);
    expect(app.count()).toBe(1);

    app.arrive();
    app.foreground();
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(2);
    // The search was not opened in between, so 3 and 2 both count as new.
    expect(app.count()).toBe(2);

    // The clock has stood still until now, so one millisecond short of the interval must not start
    // a round and the next one must.
    jest.advanceTimersByTime(CHECK_INTERVAL_MS - 1);
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(3);

    // Both triggers are tried after the stop, and neither may cause a request.
    app.runner.stop();
    app.foreground();
    jest.advanceTimersByTime(CHECK_INTERVAL_MS);
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(3);
  });

  it('never runs two rounds at once', async () => {
    const app = setUp();
    app.markReady();
    app.foreground();
    // Three triggers come in one turn, before any round can finish, and must share a single
    // request. The promise is dropped because the flush does the waiting.
    void app.runner.round();
    await flush();
    expect(app.searchFresh).toHaveBeenCalledTimes(1);
  });
});
