/*
 * Checks when code is fetched ahead and in what order. The queue and its flags live in the module,
 * so each case works on a fresh copy and only the constant comes from this import. A case queues
 * its loads, starts the fetching, then moves fake time or dispatches an event and lets timers and
 * promises run out.
 */
import { QUIET_MS } from '@/platform/idlePreloads';

import { pageEventsInEachTest } from '../../../testing/pageEvents';

type Module = typeof import('@/platform/idlePreloads');

function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh queue per case
    loaded = require('@/platform/idlePreloads') as Module;
  });
  return loaded!;
}

// Runs every idle callback and every promise they start, until nothing is left.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    // A load that resolves at once needs one timer for its idle callback, then two promise turns,
    // the catch and the then, before the next timer is set. Three such loads take three of the ten
    // rounds.
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
  }
}

// Lets the page become free for fetching ahead, as a quiet wait does.
async function waitQuietly(): Promise<void> {
  jest.advanceTimersByTime(QUIET_MS);
  await settle();
}

describe('fetching code ahead while idle', () => {
  const page = pageEventsInEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing before the first card, then the listing first, the maps next, the rest last', async () => {
    const { preloadWhenIdle, startIdlePreloads } = freshModule();
    const fetched: string[] = [];
    const load = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve();
    };
    // Queued in the reverse of the expected order, so the result can only come from the ranks.
    preloadWhenIdle('afterListing', load('form'));
    preloadWhenIdle('maps', load('maps'));
    preloadWhenIdle('listing', load('listing'));
    await settle();
    expect(fetched).toEqual([]);
    startIdlePreloads();
    await waitQuietly();
    expect(fetched).toEqual(['listing', 'maps', 'form']);
  });

  it('fetches one file at a time, and goes on after a failed one', async () => {
    const { preloadWhenIdle, startIdlePreloads } = freshModule();
    let finishListing: (() => void) | undefined;
    const maps = jest.fn(() => Promise.resolve());
    preloadWhenIdle(
      'listing',
      () => new Promise<void>((_resolve, reject) => (finishListing = () => reject(new Error('offline')))),
    );
    preloadWhenIdle('maps', maps);
    startIdlePreloads();
    await waitQuietly();
    expect(finishListing).toBeDefined();
    // The listing's promise is still open, which keeps the queue busy through all the rounds of
    // `settle`.
    expect(maps).not.toHaveBeenCalled();
    finishListing!();
    await settle();
    expect(maps).toHaveBeenCalledTimes(1);
  });

  it('waits after the first card until the page is left quiet', async () => {
    const { preloadWhenIdle, startIdlePreloads } = freshModule();
    const listing = jest.fn(() => Promise.resolve());
    preloadWhenIdle('listing', listing);
    startIdlePreloads();
    jest.advanceTimersByTime(QUIET_MS - 100);
    await Promise.resolve();
    expect(listing).not.toHaveBeenCalled();
    await waitQuietly();
    expect(listing).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'scroll', 'wheel'])('begins at once on the first %s', async (type) => {
    const { preloadWhenIdle, startIdlePreloads } = freshModule();
    const listing = jest.fn(() => Promise.resolve());
    preloadWhenIdle('listing', listing);
    // Nothing listens before the start, so this early event must not count as the first one.
    page.dispatch(type);
    await settle();
    expect(listing).not.toHaveBeenCalled();
    startIdlePreloads();
    page.dispatch(type);
    // `settle` would not do here: it runs pending timers whatever their delay, so it would end the
    // quiet wait too if the event had not stopped it.
    jest.advanceTimersByTime(10); // the idle callback, well before the quiet wait ends
    await Promise.resolve();
    expect(listing).toHaveBeenCalledTimes(1);
  });
});
