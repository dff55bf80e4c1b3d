/*
 * Runs the listings client against a stubbed fetch, a store in memory and a clock that the tests
 * move by hand. The client helper takes a record of replies by request path and hands back the
 * fetch mock and the store, so a test can count requests and see what was kept. Moving the mocked
 * clock ages stored answers, while fake timers drive timeouts and the age of a search started
 * ahead. Console lines are gathered in logLines, both to check that problems are logged and that
 * personal data is not.
 */
import * as digest from '@/platform/sha256';
import { cacheNamespace, createListingsClient } from '@/data/listings';
import { encodeQuery } from '@/data/query';
import { memoryStore } from '../../../testing/memoryStore';

// Jest lifts this call above the imports, so the client loads the mocked clock and not the real
// one; the factory therefore cannot lean on ordinary variables of this module.
jest.mock('@/platform/clock', () => ({ now: jest.fn(() => new Date('2026-01-01T12:00:00.000Z')) }));
/**
 * Gives the same mock that the client reads, so a mockReturnValue here moves the client's idea of
 * the time.
 */
const { now } = jest.requireMock('@/platform/clock') as { now: jest.Mock };

/**
 * An Error stands for a request that gets no answer; a body given as text is sent unchanged, which
 * allows malformed JSON.
 */
type Reply = { status?: number; body: unknown } | Error;

function stubFetch(replies: Record<string, Reply>) {
  return jest.fn(async (url: string, _init?: RequestInit) => {
    const path = url.replace('https://api.test', '');
    // Looked up at the moment of the request, so a test can change the record after the client was
    // made and the next request sees the new reply.
    const reply = replies[path];
    // Inside an async function this is a rejected fetch, so a wrongly built path reaches the test
    // as a cannot-connect result, not as this error.
    if (reply === undefined) throw new Error(`unexpected request ${path}`);
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Only status and text exist on this object; a client that starts to read headers or call
    // json() needs them added here.
    return { status: reply.status ?? 200, text: async () => text } as Response;
  });
}

function client(replies: Record<string, Reply>, endpoint = 'https://api.test') {
  const fetch = stubFetch(replies);
  const store = memoryStore();
  // Neither a timeout nor a cache lifetime is passed, so tests that use this helper run with the
  // client's defaults.
  const listings = createListingsClient({ endpoint, key: 'k'.repeat(40), fetch, store });
  return { listings, fetch, store };
}

let logLines: string[];
beforeEach(() => {
  // Set again before each test, because some tests move the clock and a later one would otherwise
  // start at their time.
  now.mockReturnValue(new Date('2026-01-01T12:00:00.000Z'));
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    // Joined into one text per call, so tests can match on how a line starts.
    logLines.push(items.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('encodeQuery', () => {
  // False leaves a name out and true gives the bare name; the order is that of the record's keys.
  // The last case has half a surrogate pair, on which encodeURIComponent alone would throw; it has
  // to become the replacement character, %EF%BF%BD.
  it.each([
    [{}, ''],
    [{ kaart: false, cityName: 'Utrecht' }, 'cityName=Utrecht'],
    [{ cityName: 'Den Haag', kaart: true }, 'cityName=Den%20Haag&kaart'],
    [{ cityName: 'Zoë' }, 'cityName=Zo%C3%AB'],
    [{ cityName: "'s-Hertogenbosch" }, "cityName='s-Hertogenbosch"],
    [{ maxPrice: 1000, pageNr: 2, cityName: 'a&b=c' }, 'maxPrice=1000&pageNr=2&cityName=a%26b%3Dc'],
    [{ cityName: 'Ams\uD83D' }, 'cityName=Ams%EF%BF%BD'],
  ])('%j gives %s', (record, query) => {
    expect(encodeQuery(record)).toBe(query);
  });
});

describe('requests', () => {
  it('trims the endpoint: same addresses and namespace as the bare address', async () => {
    const { listings, fetch } = client({ '/properties/search': { body: { data: [] } } }, '  https://api.test/ ');
    await listings.search({});
    expect(fetch.mock.calls[0][0]).toBe('https://api.test/properties/search');
    // The namespace is part of where answers are stored, so two spellings of one endpoint must not
    // lead to two separate caches.
    expect(await cacheNamespace(' https://api.test/ ', 'key')).toBe(await cacheNamespace('https://api.test', 'key'));
    // the key's SHA-256: entries stored by earlier versions are found under the same name
    expect(await cacheNamespace('https://api.test', 'key')).toBe(
      'https://api.test-2c70e12b7a0646f92279f427c7b38e7334d8e5389cff167a1dc30e73f826b683-properties',
    );
  });

  it('without a cache name (no digest to be had) asks nothing and reports no connection', async () => {
    // The cache name contains a digest of the key, so without the digest there is no name to store
    // under; the search has to stop before any request.
    jest.spyOn(digest, 'sha256Hex').mockRejectedValueOnce(new Error('the library could not be fetched'));
    const { listings, fetch, store } = client({ '/properties/search': { body: { data: [] } } });
    await expect(listings.search({})).resolves.toEqual({ kind: 'cannot-connect' });
    expect(fetch).not.toHaveBeenCalled();
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('asks the path of the list search example', async () => {
    // The record below has kaart as false, which leaves no trace in the path, and its other fields
    // appear in the order they were written.
    const path = '/properties/search?cityName=Den%20Haag&minPrice=500&furnished=FURNISHED&sort=-rentalPrice';
    const { listings, fetch } = client({ [path]: { body: { data: [], count: 0 } } });
    await listings.search({
      cityName: 'Den Haag',
      minPrice: 500,
      furnished: 'FURNISHED',
      kaart: false,
      sort: '-rentalPrice',
    });
    expect(fetch.mock.calls[0][0]).toBe(`https://api.test${path}`);
  });

  it('asks the path of the map search example', async () => {
    // The corners and the centre are added after the record's own fields, each as latitude, comma,
    // longitude, with the comma written as %2C.
    const path = '/properties/search?cityName=Utrecht&kaart&topLeft=52.2%2C5&bottomRight=52%2C5.2&center=52.1%2C5.1';
    const { listings } = client({ [path]: { body: { data: [] } } });
    const answer = await listings.mapSearch(
      { cityName: 'Utrecht', kaart: true },
      { topLeft: { latitude: 52.2, longitude: 5 }, bottomRight: { latitude: 52, longitude: 5.2 } },
      { latitude: 52.1, longitude: 5.1 },
    );
    // The reply has no count, and the client reports that as null rather than as 0 or as the
    // length of the list.
    expect(answer).toEqual({ kind: 'ok', data: { data: [], count: null } });
  });

  it('leaves the map view out of a list search: the list beside a map asks as any list does', async () => {
    const path = '/properties/search?cityName=Utrecht';
    const { listings, fetch } = client({ [path]: { body: { data: [], count: 0 } } });
    // The stub knows just the path without kaart, so the search would end as cannot-connect if the
    // flag were sent.
    expect(await listings.search({ cityName: 'Utrecht', kaart: true })).toMatchObject({ kind: 'ok' });
    expect(fetch.mock.calls[0][0]).toBe(`https://api.test${path}`);
  });

  it('sends the key and Accept headers', async () => {
    const { listings, fetch } = client({ '/properties/search': { body: { data: [] } } });
    await listings.search({});
    expect(fetch.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'X-Api-Key': 'k'.repeat(40) },
    });
  });

  it('always sends kaart on a map search, in its place when the record had it, with the box and centre', async () => {
    const path =
      '/properties/search?cityName=Utrecht&kaart&sort=rentalPrice&topLeft=52.2%2C5&bottomRight=52%2C5.2&center=52.1%2C5.1';
    const { listings } = client({ [path]: { body: { data: [] } } });
    // The record has kaart between cityName and sort, and the path keeps it in that place although
    // its value is false; the box and centre still come last.
    const answer = await listings.mapSearch(
      { cityName: 'Utrecht', kaart: false, sort: 'rentalPrice' },
      { topLeft: { latitude: 52.2, longitude: 5 }, bottomRight: { latitude: 52, longitude: 5.2 } },
      { latitude: 52.1, longitude: 5.1 },
    );
    expect(answer).toEqual({ kind: 'ok', data: { data: [], count: null } });
  });

  it('serves a repeated path from the store within the lifetime and fetches again after it', async () => {
    const { listings, fetch } = client({ '/properties/search?cityName=Utrecht': { body: { data: [], count: 1 } } });
    await listings.search({ cityName: 'Utrecht' });
    // The clock has not moved since the first search, so this answer has to come from the store.
    await expect(listings.search({ cityName: 'Utrecht' })).resolves.toEqual({
      kind: 'ok',
      data: { data: [], count: 1 },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // One GET line for two searches: an answer from the store is not logged as a request.
    expect(logLines.filter((line) => line.startsWith('GET:'))).toEqual(['GET: /properties/search?cityName=Utrecht']);
    // Exactly five minutes later the stored answer counts as expired under the default lifetime,
    // so the next search goes to the server.
    now.mockReturnValue(new Date('2026-01-01T12:05:00.000Z'));
    await listings.search({ cityName: 'Utrecht' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The replies with an error status have a body that would pass as a good answer, so these cases
  // show that the status alone is enough to make a problem.
  it.each<[string, Reply, string]>([
    ['no connection', new Error('Network request failed'), 'cannot-connect'],
    ['a body that is not JSON', { body: '<html>' }, 'bad-data'],
    ['a body without a list', { body: { message: 'hi' } }, 'bad-data'],
    ['a server error', { status: 500, body: { data: [] } }, 'server'],
    ['a refused key', { status: 401, body: { data: [] } }, 'unauthorized'],
    ['a refused request', { status: 403, body: { data: [] } }, 'forbidden'],
    ['an unknown path', { status: 404, body: { data: [] } }, 'not-found'],
    ['too many requests', { status: 429, body: { data: [] } }, 'too-many-requests'],
    ['another client error', { status: 400, body: { data: [] } }, 'rejected'],
  ])('ends as a problem on %s, logs it, and keeps nothing', async (_case, reply, kind) => {
    const { listings, store } = client({ '/properties/search': reply });
    await expect(listings.search({})).resolves.toEqual(expect.objectContaining({ kind }));
    expect(logLines.some((line) => line.startsWith('Network request failed:'))).toBe(true);
    // If a failed answer were stored, later searches within the lifetime would repeat the failure
    // without asking the server.
    expect(store.items.size).toBe(0);
  });

  it('drops a listing that fails its check, with a log line, and keeps the rest', async () => {
    const { listings } = client({
      '/properties/search': {
        body: { data: [{ id: 1 }, { streetName: 'no id' }, { id: 2, rentalPrice: 'a lot' }, { id: '3' }], count: 4 },
      },
    });
    const result = await listings.search({});
    // The second listing has no id and the third has a price that is not a number, so both go. An
    // id as text passes and stays text. The count stays at the server's 4, although only two
    // listings remain.
    expect(result).toEqual({ kind: 'ok', data: { data: [{ id: 1 }, { id: '3' }], count: 4 } });
    expect(logLines.filter((line) => line.startsWith('Dropped a listing'))).toHaveLength(2);
  });

  it('gives up a request that does not answer in time, and aborts it', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = jest.fn((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, so nothing but the client's own timer can end the request.
      return new Promise<Response>(() => undefined);
    });
    const listings = createListingsClient({
      endpoint: 'https://api.test',
      key: 'k',
      timeout: 2,
      fetch,
      store: memoryStore(),
    });
    const result = listings.search({});
    // The timeout of 2 is in seconds: at 1999 ms the request is still open, and one more
    // millisecond ends it. The async form of advancing also lets pending promises run, which the
    // client needs to get as far as its fetch.
    await jest.advanceTimersByTimeAsync(1999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ kind: 'timeout' });
    // Besides answering the caller, the client must abort the request, or it would stay open
    // behind a search that has already ended.
    expect(signal?.aborted).toBe(true);
    expect(logLines.some((line) => line.startsWith('Network request failed:'))).toBe(true);
    jest.useRealTimers();
  });

  // The last column says whether the old answer is offered. It is for failures that leave the old
  // listings usable, such as no connection or a 503, but not when the server says the path is
  // unknown or refuses the key.
  it.each<[string, Reply, boolean]>([
    ['no answer', new Error('offline'), true],
    ['a server error', { status: 503, body: {} }, true],
    ['too many requests', { status: 429, body: {} }, true],
    ['a malformed body', { body: 'oops' }, true],
    ['an unknown path', { status: 404, body: {} }, false],
    ['a refused key', { status: 401, body: {} }, false],
  ])('after the lifetime, on %s, hands the kept answer along: %s', async (_case, reply, offered) => {
    const path = '/properties/search?cityName=Delft';
    const good = { body: { data: [{ id: 5 }], count: 1 } };
    const replies: Record<string, Reply> = { [path]: good };
    const { listings } = client(replies);
    await listings.search({ cityName: 'Delft' });
    // A day later the stored answer is far past its lifetime, so the client has to ask again and
    // meets the failing reply set on the next line.
    now.mockReturnValue(new Date('2026-01-02T12:00:00.000Z'));
    replies[path] = reply;
    const result = await listings.search({ cityName: 'Delft' });
    expect(result.kind).not.toBe('ok');
    // Only a problem has lastResults, so the type has to be narrowed before it is read.
    const last = result.kind === 'ok' ? undefined : result.lastResults;
    // createdAt is the time of the first, good answer and not of the failed request, so a caller
    // can tell how old the listings are.
    expect(last).toEqual(
      offered ? { value: { data: [{ id: 5 }], count: 1 }, createdAt: '2026-01-01T12:00:00.000Z' } : undefined,
    );
  });
});

describe('asking past the cache', () => {
  it('a fresh search asks the server within the lifetime, and the list that follows gets its answer', async () => {
    const { listings, fetch } = client({ '/properties/search?cityName=Delft': { body: { data: [{ id: 1 }] } } });
    await listings.search({ cityName: 'Delft' });
    // The clock stands still, so a normal search would be served from the store; the second
    // request shows that searchFresh goes past it.
    const fresh = await listings.searchFresh({ cityName: 'Delft' });
    expect(fresh).toEqual({ kind: 'ok', data: expect.objectContaining({ data: [{ id: 1 }] }) });
    expect(fetch).toHaveBeenCalledTimes(2);
    await listings.search({ cityName: 'Delft' });
    // Still two requests: the fresh answer was stored under the same path, and the plain search
    // after it reads that.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A 404 and a missing answer must stay different kinds, so that a listing that is gone is not
  // confused with a server that could not be reached.
  it.each<[string, Reply, object]>([
    [
      'a listing it has',
      { body: { data: { id: 7, streetName: 'Markt 1' } } },
      { kind: 'ok', data: expect.objectContaining({ streetName: 'Markt 1' }) },
    ],
    ['a listing that is gone', { status: 404, body: { error: 'gone' } }, { kind: 'not-found', status: 404 }],
    ['no answer', new Error('offline'), { kind: 'cannot-connect' }],
  ])('probes %s one listing', async (_case, reply, expected) => {
    const { listings, fetch } = client({ '/properties/7': reply });
    expect(await listings.probeListing(7)).toEqual(expect.objectContaining(expected));
    await listings.probeListing(7);
    // never served from the cache
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('a search started ahead', () => {
  it('hands its answer, a failure too, to the first search when it asks the same, which asks nothing', async () => {
    // The reply is a failure on purpose. Failures are not stored, so a single request proves that
    // the first search got the answer of the one started ahead and not a cached one.
    const { listings, fetch } = client({ '/properties/search?cityName=Delft': { status: 500, body: {} } });
    listings.searchAhead({ cityName: 'Delft' });
    // Starting the same search twice must not send a second request, which the count of one below
    // covers as well.
    listings.searchAhead({ cityName: 'Delft' });
    await expect(listings.search({ cityName: 'Delft' })).resolves.toEqual(expect.objectContaining({ kind: 'server' }));
    expect(fetch).toHaveBeenCalledTimes(1);
    // taken once: the next search asks again
    await listings.search({ cityName: 'Delft' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is dropped by a first search that asks something else, so a later one asks afresh', async () => {
    const replies: Record<string, Reply> = {
      '/properties/search?cityName=Delft': new Error('offline'),
      '/properties/search?cityName=Gouda': { body: { data: [{ id: 2 }], count: 1 } },
    };
    const { listings, fetch } = client(replies);
    // This one meets the offline reply. The search for Gouda then discards it, so the failure
    // cannot turn up in the later search for Delft.
    listings.searchAhead({ cityName: 'Delft' });
    await expect(listings.search({ cityName: 'Gouda' })).resolves.toEqual({
      kind: 'ok',
      data: { data: [{ id: 2 }], count: 1 },
    });
    // what the server says now, not the failure the search ahead met
    replies['/properties/search?cityName=Delft'] = { body: { data: [{ id: 1 }], count: 1 } };
    await expect(listings.search({ cityName: 'Delft' })).resolves.toEqual({
      kind: 'ok',
      data: { data: [{ id: 1 }], count: 1 },
    });
    // Three requests: Delft ahead, Gouda, and Delft once more with the changed reply.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('is not handed to a search asked long after it', async () => {
    jest.useFakeTimers();
    try {
      const replies: Record<string, Reply> = { '/properties/search': new Error('offline') };
      const { listings, fetch } = client(replies);
      listings.searchAhead({});
      // Just over ten seconds pass before the search comes. It must then send its own request and
      // return the good reply, not the failure from before.
      await jest.advanceTimersByTimeAsync(10_001);
      replies['/properties/search'] = { body: { data: [], count: 0 } };
      await expect(listings.search({})).resolves.toEqual({ kind: 'ok', data: { data: [], count: 0 } });
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the tests after it running
      // on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('getProperty', () => {
  // The agentId decides the second request: 3 leads to /agents/3.
  const listing = { id: 7, agentId: 3, streetName: 'Oudegracht' };

  it('fetches the listing, then its agent', async () => {
    const { listings } = client({
      '/properties/7': { body: { data: listing } },
      '/agents/3': { body: { data: { id: 3, name: 'Makelaar' } } },
    });
    await expect(listings.getProperty(7)).resolves.toEqual({
      kind: 'ok',
      data: { property: listing, estateAgent: { id: 3, name: 'Makelaar' } },
    });
  });

  it('answers the listing without agent when the server no longer knows the agent', async () => {
    const { listings } = client({
      '/properties/7': { body: { data: listing } },
      '/agents/3': { status: 404, body: {} },
    });
    // A 404 for the agent is a settled answer, so the listing is still shown, with null in the
    // agent's place.
    await expect(listings.getProperty(7)).resolves.toEqual({
      kind: 'ok',
      data: { property: listing, estateAgent: null },
    });
  });

  // In contrast to an agent that is gone, an agent request without an answer fails the whole call,
  // even though the listing itself was fetched.
  it.each<[string, Record<string, Reply>, string]>([
    [
      'the agent request fails',
      { '/properties/7': { body: { data: listing } }, '/agents/3': new Error('offline') },
      'cannot-connect',
    ],
    ['the listing is gone', { '/properties/7': { status: 404, body: { error: 'x' } } }, 'not-found'],
    ['the listing answer has no data', { '/properties/7': { body: { error: 'x' } } }, 'bad-data'],
  ])('ends as a problem when %s', async (_case, replies, kind) => {
    const { listings } = client(replies);
    await expect(listings.getProperty(7)).resolves.toMatchObject({ kind });
    expect(logLines.some((line) => line.startsWith('Could not fetch property'))).toBe(true);
  });

  it('keeps an id from changing the request path', async () => {
    // The slashes, the question mark and the equals sign of the id are all escaped, so the id
    // stays a single path segment and cannot reach the agents path or add a query.
    const { listings, fetch } = client({ '/properties/..%2Fagents%2F1%3Fx%3D1': { status: 404, body: {} } });
    await listings.getProperty('../agents/1?x=1');
    expect(fetch.mock.calls[0][0]).toBe('https://api.test/properties/..%2Fagents%2F1%3Fx%3D1');
  });
});

describe('postContactProperty', () => {
  it('posts the fields in order with the listing id last, never cached, without personal data in the log', async () => {
    // A 422 is not a problem here: the body has an errors list, so the call ends as ok and the
    // caller gets the names of the refused fields.
    const { listings, fetch, store } = client({
      '/contact/create/info-property': { status: 422, body: { errors: ['email'], data: {} } },
    });
    const values = { name: 'Ann', email: 'ann@example.nl', phone1: '06 1234', message: 'Hi' };
    await expect(listings.postContactProperty(12, values)).resolves.toEqual({
      kind: 'ok',
      data: { errors: ['email'], data: {} },
    });
    const form = fetch.mock.calls[0][1]?.body as FormData;
    // Spread into an array, so that the order of the fields is compared too; the listing id 12
    // arrives as the text "12", since form entries that are not files are texts.
    expect([...form.entries()]).toEqual([
      ['name', 'Ann'],
      ['email', 'ann@example.nl'],
      ['phone1', '06 1234'],
      ['message', 'Hi'],
      ['propertyId', '12'],
    ]);
    expect(store.items.size).toBe(0);
    // The contact form has a person's name and address, so the log may mention the request but
    // neither of these.
    expect(logLines.join('\n')).not.toMatch(/ann@example|Ann/);
  });

  // Without an errors list the status decides: the 500 becomes a server problem, while text that
  // is not JSON under a 200 is bad data.
  it.each<[string, Reply, string]>([
    ['an answer that is not JSON', { body: 'oops' }, 'bad-data'],
    ['an answer without errors list', { status: 500, body: { message: 'down' } }, 'server'],
    ['no answer', new Error('offline'), 'cannot-connect'],
  ])('ends as a problem on %s', async (_case, reply, kind) => {
    const { listings } = client({ '/contact/create/info-property': reply });
    await expect(
      listings.postContactProperty(1, { name: 'a', email: 'a@b', phone1: '1', message: 'm' }),
    ).resolves.toMatchObject({ kind });
  });
});
