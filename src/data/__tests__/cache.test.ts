/*
 * Pins down how Cache keeps values as JSON text in a key-value store: the stored format, expiry,
 * memoized calls and pruning. Time comes from a mocked clock that at() moves, so expiry is tested
 * without waiting, and beforeEach puts it back to T. Console output is collected in logLines,
 * because some cases compare the log lines exactly. The store's items are read directly to see
 * what was really written.
 */
import { Cache } from '@/data/cache';
import { memoryStore } from '../../../testing/memoryStore';

// Stands in for the real module, which reads the Expo constants, the locale and the operating
// system as soon as it is imported.
jest.mock('@/config', () => ({ config: { LOG_LEVEL: 1 } }));
// The date is spelled out instead of using T, because Jest lifts this call above the declaration
// of T.
jest.mock('@/platform/clock', () => ({ now: jest.fn(() => new Date('2026-01-01T12:00:00.000Z')) }));

const { now } = jest.requireMock('@/platform/clock') as { now: jest.Mock };
const T = Date.parse('2026-01-01T12:00:00.000Z');
const at = (millis: number) => now.mockReturnValue(new Date(millis));

let logLines: string[];
beforeEach(() => {
  // A clock moved by one test would otherwise stay moved for the next.
  at(T);
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    logLines.push(items.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('stored entries', () => {
  it('writes "createdAt" then "value" under namespace::key and reads an equal record back', async () => {
    const store = memoryStore();
    const cache = new Cache('a', -1, { store });
    const value = { list: [{ id: 2 }, { id: 1 }], city: 'Utrecht' };

    await expect(cache.store('x', value)).resolves.toBe(value);

    // Compared as text, so the order of the properties counts as well as their content.
    expect(store.items.get('a::x')).toBe(
      '{"createdAt":"2026-01-01T12:00:00.000Z","value":' + JSON.stringify(value) + '}',
    );
    const back = await cache.get('x');
    expect(back).toEqual(value);
    // A read parses the stored text, so the caller gets a copy; changing it does not touch the
    // object that was stored.
    expect(back).not.toBe(value);
    expect(logLines).toEqual([
      '[Cache] store a::x',
      '[Cache] store a::x success',
      '[Cache] get a::x',
      '[Cache] has a::x hit',
    ]);
  });

  it('keeps the same key apart in two namespaces, the default one starting with "::"', async () => {
    const store = memoryStore();
    await new Cache('a', -1, { store }).store('x', 1);
    await new Cache('', -1, { store }).store('x', 2);
    expect([...store.items.keys()].sort()).toEqual(['::x', 'a::x']);
  });

  // JSON null and an array both parse without error and both have typeof 'object', so a check for
  // parse failures alone would let them through.
  it.each([
    ['no text', undefined],
    ['text that is not JSON', '{oops'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('counts %s as missing', async (_case, text) => {
    const store = memoryStore(text === undefined ? {} : { '::k': text });
    await expect(new Cache('', -1, { store }).get('k')).resolves.toBeUndefined();
    expect(logLines).toEqual(['[Cache] get ::k', '[Cache] has ::k miss']);
  });

  it('answers false when the write fails, and when the value itself is false', async () => {
    const store = memoryStore();
    const cache = new Cache('', -1, { store });
    store.failWrites(true);
    await expect(cache.store('k', { a: 1 })).resolves.toBe(false);
    expect(logLines).toContain('[Cache] store ::k fail disk full');
    store.failWrites(false);
    // Here false is the stored value handed back, the same answer a failed write gives; just the
    // store's content tells the two apart.
    await expect(cache.store('k', false)).resolves.toBe(false);
    expect(store.items.get('::k')).toContain('"value":false');
  });

  it('answers false for a value that cannot be serialised', async () => {
    // JSON.stringify throws on a cycle, and store() has to turn that into false instead of
    // rejecting.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(new Cache('', -1, { store: memoryStore() }).store('k', cyclic)).resolves.toBe(false);
  });
});

describe('freshness', () => {
  const entry = (createdAt: unknown) => JSON.stringify({ createdAt, value: 'v' });

  // The columns are the lifetime in seconds, the stored text, the milliseconds since T and the
  // expected value. An entry is fresh while its age is below the lifetime: 299,999 ms is below 300
  // × 1000, 300,000 ms is not, and with lifetime 0 even age 0 is too old. With -1 createdAt does
  // not matter, not even when it is missing.
  it.each([
    ['lifetime -1, years old', -1, entry('2001-01-01T00:00:00.000Z'), 0, 'v'],
    ['lifetime -1, createdAt not a time', -1, entry('yesterday'), 0, 'v'],
    ['lifetime -1, createdAt absent', -1, JSON.stringify({ value: 'v' }), 0, 'v'],
    ['lifetime 300, just before expiry', 300, entry('2026-01-01T12:00:00.000Z'), 299_999, 'v'],
    ['lifetime 300, at expiry', 300, entry('2026-01-01T12:00:00.000Z'), 300_000, undefined],
    ['lifetime 300, createdAt not a time', 300, entry('nonsense'), 0, undefined],
    ['lifetime 0', 0, entry('2026-01-01T12:00:00.000Z'), 0, undefined],
  ])('%s', async (_case, lifetime, text, elapsed, expected) => {
    at(T + elapsed);
    const cache = new Cache('n', lifetime, { store: memoryStore({ 'n::k': text }) });
    await expect(cache.get('k')).resolves.toBe(expected);
  });
});

describe('memoize', () => {
  it('keys calls by the JSON of their arguments and serves fresh entries without calling again', async () => {
    const store = memoryStore();
    const operation = jest.fn(async (path: string) => ({ path }));
    const get = new Cache('N', 300, { store }).memoize(operation);

    // The second call is answered from the store; the third differs in one capital and so has its
    // own key, which makes two calls in all.
    await get('/properties/42');
    await get('/properties/42');
    await get('/Properties/42');

    expect(operation).toHaveBeenCalledTimes(2);
    expect(store.items.has('N::["/properties/42"]')).toBe(true);
    expect(store.items.has('N::["/Properties/42"]')).toBe(true);
  });

  it('calls again at the end of the lifetime and overwrites the entry', async () => {
    const store = memoryStore();
    let answer = 1;
    const get = new Cache('N', 300, { store }).memoize(async () => answer);
    await expect(get()).resolves.toBe(1);
    // Changing the answer makes it visible whether the operation ran again or the stored 1 was
    // served.
    answer = 2;
    at(T + 300_000);
    await expect(get()).resolves.toBe(2);
    at(T + 300_001);
    await expect(get()).resolves.toBe(2);
  });

  it('passes a failure through and writes nothing', async () => {
    const store = memoryStore();
    const get = new Cache('N', 300, { store }).memoize(async () => {
      throw new Error('offline');
    });
    await expect(get()).rejects.toThrow('offline');
    expect(store.items.size).toBe(0);
  });

  it('still answers the result when the write fails, and skips results it is told not to keep', async () => {
    const store = memoryStore();
    const cache = new Cache('N', 300, { store });
    store.failWrites(true);
    // store() answers false when a write fails; memoize must hand on the operation's result and
    // not that false.
    await expect(cache.memoize(async () => 'fresh')()).resolves.toBe('fresh');
    store.failWrites(false);
    // The predicate sees the result: 0 is answered but not kept, 1 is stored under the arguments
    // [1].
    const skip = cache.memoize(async (n: number) => n, { shouldStore: (n) => n > 0 });
    await skip(0);
    await skip(1);
    expect([...store.items.keys()]).toEqual(['N::[1]']);
  });
});

describe('prune', () => {
  it('removes unreadable entries, then the oldest beyond the size bound, only in its namespace', async () => {
    const store = memoryStore({
      'N::old': JSON.stringify({ createdAt: '2026-01-01T11:00:00.000Z', value: 'stale' }),
      'N::bad': 'not json',
      'other::old': JSON.stringify({ createdAt: '2001-01-01T00:00:00.000Z', value: 'kept' }),
    });
    // Each entry stored below is 91 characters of JSON, so two fit in 200 (182) and three do not
    // (273). That is why a goes as well as the older entry.
    const cache = new Cache('N', 300, { store, bound: { maxChars: 200 } });
    for (const [key, offset] of [
      ['a', 0],
      ['b', 1000],
      ['c', 2000],
    ] as const) {
      // Writing a second apart gives the entries a clear order of age, with a the oldest of the
      // three.
      at(T + offset);
      await cache.store(key, 'x'.repeat(40));
    }
    await cache.prune();
    expect([...store.items.keys()].sort()).toEqual(['N::b', 'N::c', 'other::old']);
  });

  it('keeps expired entries while the namespace is within its bound', async () => {
    const store = memoryStore({
      'N::old': JSON.stringify({ createdAt: '2020-01-01T00:00:00.000Z', value: 'stale' }),
    });
    const cache = new Cache('N', 300, { store, bound: { maxChars: 10_000 } });
    at(T);
    await cache.store('new', 'x');
    await cache.prune();
    expect([...store.items.keys()].sort()).toEqual(['N::new', 'N::old']);
    // get() takes the bare key and treats the expired entry as missing, while lastEntry() takes
    // the full key with its namespace and still returns it. Pruning by age alone would take that
    // fallback away.
    expect(await cache.get('old')).toBeUndefined();
    expect(await cache.lastEntry('N::old')).toEqual({ value: 'stale', createdAt: '2020-01-01T00:00:00.000Z' });
  });

  it('never prunes a cache whose entries do not expire', async () => {
    const store = memoryStore({ 'S::k': 'not json' });
    // An unreadable entry and a bound of one character would each be a reason to remove it; the
    // lifetime of -1 overrules both.
    await new Cache('S', -1, { store, bound: { maxChars: 1 } }).prune();
    expect(store.items.has('S::k')).toBe(true);
  });
});
