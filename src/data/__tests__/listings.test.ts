import { cacheNamespace, createListingsClient } from '../listings';
import { encodeQuery } from '../query';
import { memoryStore } from './memoryStore';

jest.mock('../../platform/clock', () => ({ now: jest.fn(() => new Date('2026-01-01T12:00:00.000Z')) }));
const { now } = jest.requireMock('../../platform/clock') as { now: jest.Mock };

type Reply = { status?: number; body: unknown } | Error;

function stubFetch(replies: Record<string, Reply>) {
  return jest.fn(async (url: string, _init?: RequestInit) => {
    const path = url.replace('https://api.test', '');
    const reply = replies[path];
    if (reply === undefined) throw new Error(`unexpected request ${path}`);
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as Response;
  });
}

function client(replies: Record<string, Reply>, endpoint = 'https://api.test') {
  const fetch = stubFetch(replies);
  const store = memoryStore();
  const listings = createListingsClient({ endpoint, key: 'k'.repeat(40), fetch, store });
  return { listings, fetch, store };
}

let logLines: string[];
beforeEach(() => {
  now.mockReturnValue(new Date('2026-01-01T12:00:00.000Z'));
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    logLines.push(items.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('encodeQuery', () => {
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
    expect(cacheNamespace(' https://api.test/ ', 'key')).toBe(cacheNamespace('https://api.test', 'key'));
    expect(cacheNamespace('https://api.test', 'key')).toMatch(/^https:\/\/api\.test-[0-9a-f]{64}-properties$/);
  });

  it('asks the path of the list search example', async () => {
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
    const path = '/properties/search?cityName=Utrecht&kaart&topLeft=52.2%2C5&bottomRight=52%2C5.2&center=52.1%2C5.1';
    const { listings } = client({ [path]: { body: { data: [] } } });
    const answer = await listings.mapSearch(
      { cityName: 'Utrecht', kaart: true },
      { topLeft: { latitude: 52.2, longitude: 5 }, bottomRight: { latitude: 52, longitude: 5.2 } },
      { latitude: 52.1, longitude: 5.1 },
    );
    expect(answer).toEqual({ data: [] });
  });

  it('sends the key and Accept headers', async () => {
    const { listings, fetch } = client({ '/properties/search': { body: {} } });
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
    const answer = await listings.mapSearch(
      { cityName: 'Utrecht', kaart: false, sort: 'rentalPrice' },
      { topLeft: { latitude: 52.2, longitude: 5 }, bottomRight: { latitude: 52, longitude: 5.2 } },
      { latitude: 52.1, longitude: 5.1 },
    );
    expect(answer).toEqual({ data: [] });
  });

  it('serves a repeated path from the store within the lifetime and fetches again after it', async () => {
    const { listings, fetch } = client({ '/properties/search?cityName=Utrecht': { body: { count: 1 } } });
    await listings.search({ cityName: 'Utrecht' });
    await expect(listings.search({ cityName: 'Utrecht' })).resolves.toEqual({ count: 1 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(logLines.filter((line) => line.startsWith('GET:'))).toEqual(['GET: /properties/search?cityName=Utrecht']);
    now.mockReturnValue(new Date('2026-01-01T12:05:00.000Z'));
    await listings.search({ cityName: 'Utrecht' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no connection', new Error('Network request failed')],
    ['a body that is not JSON', { body: '<html>' }],
  ])('answers nothing on %s, logs it, and does not keep the failure', async (_case, reply) => {
    const { listings, store } = client({ '/properties/search': reply });
    await expect(listings.search({})).resolves.toBeUndefined();
    expect(logLines.some((line) => line.startsWith('Network request failed:'))).toBe(true);
    expect(store.items.size).toBe(0);
  });

  it('hands on an error status with a JSON body, keeping only client errors', async () => {
    const { listings, store } = client({
      '/properties/search?cityName=a': { status: 500, body: { message: 'down' } },
      '/properties/search?cityName=b': { status: 401, body: { message: 'key' } },
    });
    await expect(listings.search({ cityName: 'a' })).resolves.toEqual({ message: 'down' });
    await expect(listings.search({ cityName: 'b' })).resolves.toEqual({ message: 'key' });
    expect([...store.items.keys()].map((key) => key.split('::')[1])).toEqual(['["/properties/search?cityName=b"]']);
  });
});

describe('getProperty', () => {
  const listing = { id: 7, agentId: 3, streetName: 'Oudegracht' };

  it('fetches the listing, then its agent', async () => {
    const { listings } = client({
      '/properties/7': { body: { data: listing } },
      '/agents/3': { body: { data: { id: 3, name: 'Makelaar' } } },
    });
    await expect(listings.getProperty(7)).resolves.toEqual({
      property: listing,
      estateAgent: { id: 3, name: 'Makelaar' },
    });
  });

  it('answers the listing without agent when the agent answer has no data', async () => {
    const { listings } = client({
      '/properties/7': { body: { data: listing } },
      '/agents/3': { status: 404, body: {} },
    });
    await expect(listings.getProperty(7)).resolves.toEqual({ property: listing });
  });

  it.each([
    ['the agent request fails', { '/properties/7': { body: { data: listing } }, '/agents/3': new Error('offline') }],
    ['the listing answer has no data', { '/properties/7': { status: 404, body: { error: 'x' } } }],
  ])('answers nothing when %s', async (_case, replies: Record<string, Reply>) => {
    const { listings } = client(replies);
    await expect(listings.getProperty(7)).resolves.toBeUndefined();
    expect(logLines.some((line) => line.startsWith('Could not fetch property'))).toBe(true);
  });

  it('keeps an id from changing the request path', async () => {
    const { listings, fetch } = client({});
    await listings.getProperty('../agents/1?x=1');
    expect(fetch.mock.calls[0][0]).toBe('https://api.test/properties/..%2Fagents%2F1%3Fx%3D1');
  });
});

describe('postContactProperty', () => {
  it('posts the fields in order with the listing id last, never cached, without personal data in the log', async () => {
    const { listings, fetch, store } = client({
      '/contact/create/info-property': { status: 422, body: { errors: ['email'], data: {} } },
    });
    const values = { name: 'Ann', email: 'ann@example.nl', phone1: '06 1234', message: 'Hi' };
    await expect(listings.postContactProperty(12, values)).resolves.toEqual({ errors: ['email'], data: {} });
    const form = fetch.mock.calls[0][1]?.body as FormData;
    expect([...form.entries()]).toEqual([
      ['name', 'Ann'],
      ['email', 'ann@example.nl'],
      ['phone1', '06 1234'],
      ['message', 'Hi'],
      ['propertyId', '12'],
    ]);
    expect(store.items.size).toBe(0);
    expect(logLines.join('\n')).not.toMatch(/ann@example|Ann/);
  });

  it('fails when the answer is not JSON', async () => {
    const { listings } = client({ '/contact/create/info-property': { body: 'oops' } });
    await expect(
      listings.postContactProperty(1, { name: 'a', email: 'a@b', phone1: '1', message: 'm' }),
    ).rejects.toThrow();
  });
});
