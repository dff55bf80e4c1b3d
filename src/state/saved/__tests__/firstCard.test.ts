// The module keeps whether the card was drawn, so each case loads it afresh.
function freshFirstCard(): typeof import('@/state/saved/firstCard') {
  let loaded!: typeof import('@/state/saved/firstCard');
  // `isolateModules` runs its callback synchronously with a module registry of its own, so
  // `loaded` is set before it is returned; the `!` at its declaration tells the compiler so.
  jest.isolateModules(() => {
    loaded = jest.requireActual('@/state/saved/firstCard');
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for the first card', () => {
  it('ends when the card is drawn and leaves no timer running', async () => {
    const { firstCardDrawn, markFirstCardDrawn } = freshFirstCard();
    const ended = jest.fn();
    void firstCardDrawn(10_000).then(ended);
    expect(jest.getTimerCount()).toBe(1);
    markFirstCardDrawn();
    // Advancing by 0 ms stays far short of the 10,000 ms limit; it only lets pending promise
    // callbacks run, without which `ended` would not have been called yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at the latest after its time when no card is drawn', async () => {
    const { firstCardDrawn } = freshFirstCard();
    const ended = jest.fn();
    void firstCardDrawn(10_000).then(ended);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(ended).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
