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
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('fetching code ahead while idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing before the first card, then the listing first, the maps next, the rest last', async () => {
    const { preloadWhenIdle, startIdlePreloads } = freshModule();
    const fetched: string[] = [];
    const load = (name: string) => () => {
      fetched.push(name);
      return Promise.resolve();
    };
    preloadWhenIdle('afterListing', load('form'));
    preloadWhenIdle('maps', load('maps'));
    preloadWhenIdle('listing', load('listing'));
    await settle();
    expect(fetched).toEqual([]);
    startIdlePreloads();
    await settle();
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
    await settle();
    expect(finishListing).toBeDefined();
    expect(maps).not.toHaveBeenCalled();
    finishListing!();
    await settle();
    expect(maps).toHaveBeenCalledTimes(1);
  });
});
