import { getJson, geocoder, listingsClient, postJson, runStandin, type Running } from './standin';

let running: Running;
let url: string;
let logLines: string[];

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
});
afterAll(() => running.stop());
beforeEach(async () => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    logLines.push(items.map(String).join(' '));
  });
  await postJson(`${url}/__standin/fault`, { fault: null });
  await postJson(`${url}/__standin/reset`, {});
});
afterEach(() => jest.restoreAllMocks());

const utrecht = { cityName: 'Utrecht' };

function switchOn(fault: string, times?: number, paths?: string) {
  return postJson(`${url}/__standin/fault`, { fault, times, paths });
}

async function requestLog() {
  return (await getJson<{ service: string; fault?: string; status?: number }[]>(`${url}/__standin/requests`)).body;
}

describe('faults as the listings client sees them', () => {
  it.each([
    ['not-json', 'is not valid JSON'],
    ['drop', 'fetch failed'],
  ])('%s: the search logs the failure, answers nothing and is asked again next time', async (fault, logged) => {
    await switchOn(fault, 1);
    const client = listingsClient(url);
    expect(await client.search(utrecht)).toBeUndefined();
    expect(logLines.some((line) => line.startsWith('Network request failed:') && line.includes(logged))).toBe(true);
    const again = await client.search(utrecht);
    expect(again?.count).toBeGreaterThan(10);
    expect((await requestLog()).map((entry) => entry.fault)).toEqual([fault, undefined]);
  });

  it('500: the answer carries no listings and is not kept, so the next search gets them', async () => {
    await switchOn('500', 1);
    const client = listingsClient(url);
    const failed = await client.search(utrecht);
    expect(failed?.data).toBeUndefined();
    expect((await client.search(utrecht))?.data).toHaveLength(10);
    expect((await requestLog()).map((entry) => entry.status)).toEqual([500, 200]);
  });

  it('slow: the answer still comes, after the wait', async () => {
    await switchOn('slow', 1);
    expect((await listingsClient(url).search(utrecht))?.data).toHaveLength(10);
    expect((await requestLog())[0]).toEqual(expect.objectContaining({ fault: 'slow', status: 200 }));
  });

  it('a failing listing request ends in "Could not fetch property" and nothing', async () => {
    await switchOn('500');
    expect(await listingsClient(url).getProperty(100001)).toBeUndefined();
    expect(logLines).toContainEqual(expect.stringMatching(/^Could not fetch property/));
  });

  it('a dropped contact request makes the send fail', async () => {
    await switchOn('drop', 1);
    const values = { name: 'A', email: 'a@b.nl', phone1: '1', message: 'm' };
    await expect(listingsClient(url).postContactProperty(100001, values)).rejects.toThrow();
  });
});

describe('fault switch', () => {
  it('counts down "times" and then answers normally again', async () => {
    await switchOn('500', 2);
    const client = listingsClient(url);
    for (let i = 0; i < 3; i += 1) await client.search({ ...utrecht, pageNr: i + 1 });
    expect((await requestLog()).map((entry) => entry.status)).toEqual([500, 500, 200]);
    expect((await getJson(`${url}/__standin/fault`)).body).toEqual({ fault: null, times: null, paths: 'all' });
  });

  it('limits a fault to the geocoder when asked, and the geocoder caches nothing that failed', async () => {
    await switchOn('not-json', 1, 'geo');
    const geo = geocoder(url);
    expect((await listingsClient(url).search(utrecht))?.count).toBeGreaterThan(0);
    expect(await geo.geocode('Utrecht')).toBeUndefined();
    expect((await geo.geocode('Utrecht'))?.center.latitude).toBeCloseTo(52.09, 1);
    expect((await requestLog()).map((entry) => [entry.service, entry.fault])).toEqual([
      ['api', undefined],
      ['geo', 'not-json'],
      ['geo', undefined],
    ]);
  });

  it('applies the X-Standin-Fault header to that request only', async () => {
    const faulty = await fetch(`${url}/geo/maps/api/geocode/json?address=x`, { headers: { 'X-Standin-Fault': '500' } });
    expect(faulty.status).toBe(500);
    const normal = await getJson<{ status: string }>(`${url}/geo/maps/api/geocode/json?address=x`);
    expect(normal.body.status).toBe('REQUEST_DENIED');
  });

  it.each([[{ fault: 'broken' }], [{ fault: '500', times: 0 }], [{ fault: '500', paths: 'media' }], [{}]])(
    'refuses a bad switch %o',
    async (body) => {
      const answer = await postJson(`${url}/__standin/fault`, body);
      expect(answer.status).toBe(400);
    },
  );

  it('keeps failing every request when started with a fault', async () => {
    const faulty = await runStandin({ fault: '500' });
    try {
      const client = listingsClient(faulty.standin.url);
      expect((await client.search(utrecht))?.data).toBeUndefined();
      expect((await client.search(utrecht))?.data).toBeUndefined();
      expect((await fetch(`${faulty.standin.url}/__standin/hits`)).status).toBe(200);
    } finally {
      await faulty.stop();
    }
  });
});
