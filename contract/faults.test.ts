/*
 * Checks how the app's listings client and geocoder report a server that misbehaves on purpose,
 * and how the switch that makes it misbehave works. A typical test switches a fault on for a
 * number of requests, calls a client, and then reads the server's request log to see which request
 * met the fault. One server is shared, so the fault is switched off and the server reset before
 * each test. Tests that need other start options run a second server and stop it in a finally
 * block.
 */
import { getJson, geocoder, listingsClient, postJson, runStandin, type Running } from './standin';

// The stand-in's slow answers take 3 s; a client that waits 1 s gives them up, yet has time enough
// for a normal answer on a busy machine.
const SLOW_MS = 3000;
/**
 * Counted in seconds, unlike SLOW_MS.
 */
const SHORT_TIMEOUT = 1;

let running: Running;
let url: string;
let logLines: string[];

beforeAll(async () => {
  running = await runStandin({ slowMs: SLOW_MS });
  url = running.standin.url;
});
afterAll(() => running.stop());
beforeEach(async () => {
  logLines = [];
  // Silences the console and keeps each line for the tests that check what was logged. The spy has
  // to be set again for each test, since afterEach restores the original.
  jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
    logLines.push(items.map(String).join(' '));
  });
  await postJson(`${url}/__standin/fault`, { fault: null });
  // Several tests compare the whole request log with an exact list, so it has to start empty.
  // Calls to the switch made after this point do not appear in that log.
  await postJson(`${url}/__standin/reset`, {});
});
afterEach(() => jest.restoreAllMocks());

const utrecht = { cityName: 'Utrecht' };

/**
 * The value of times is how many requests meet the fault before it ends by itself, and paths
 * narrows it to one service, such as 'geo'.
 */
function switchOn(fault: string, times?: number, paths?: string) {
  return postJson(`${url}/__standin/fault`, { fault, times, paths });
}

async function requestLog() {
  return (await getJson<{ service: string; fault?: string; status?: number }[]>(`${url}/__standin/requests`)).body;
}

describe('faults as the listings client sees them', () => {
  it.each([
    ['slow', 'timeout'],
    ['500', 'server'],
    ['not-json', 'bad-data'],
    ['drop', 'cannot-connect'],
    ['401', 'unauthorized'],
    ['404', 'not-found'],
    ['429', 'too-many-requests'],
  ])('%s: the search ends as %s, is logged, kept nowhere, and asked again next time', async (fault, kind) => {
    await switchOn(fault, 1);
    // The short time-out matters for the 'slow' row, where 1 s runs out before the 3 s answer. The
    // other faults do not depend on it.
    const client = listingsClient(url, undefined, { timeout: SHORT_TIMEOUT });
    expect(await client.search(utrecht)).toMatchObject({ kind });
    expect(logLines.some((line) => line.startsWith('Network request failed:'))).toBe(true);
    // The same client repeats the same search. Had it kept the failure, no second request would
    // reach the server and the log below would hold one entry instead of two.
    const again = await client.search(utrecht);
    // If the kind is not 'ok' the expression is false, which is no number, so toBeGreaterThan
    // fails the test. The same pattern narrows the type before data is read.
    expect(again.kind === 'ok' && again.data.count).toBeGreaterThan(10);
    expect((await requestLog()).map((entry) => entry.fault)).toEqual([fault, undefined]);
  });

  it('a time-out is given up on time, well before the slow answer would have come', async () => {
    await switchOn('slow', 1);
    const started = Date.now();
    const result = await listingsClient(url, undefined, { timeout: SHORT_TIMEOUT }).search(utrecht);
    expect(result.kind).toBe('timeout');
    // The bound is 2,900 ms. A client that gives up after 1,000 ms leaves 1,900 ms of room for a
    // busy machine and still proves that it did not wait for the answer.
    expect(Date.now() - started).toBeLessThan(SLOW_MS - 100);
  });

  it('slow within the time-out: the answer still comes, after the wait', async () => {
    await switchOn('slow', 1);
    // No time-out is passed, so the client's default applies, and this test needs it to be longer
    // than the 3 s wait.
    const result = await listingsClient(url).search(utrecht);
    expect(result.kind === 'ok' && result.data.data).toHaveLength(10);
    expect((await requestLog())[0]).toEqual(expect.objectContaining({ fault: 'slow', status: 200 }));
  });

  it('a 4xx listing answer is not kept: the listing comes once the server has recovered', async () => {
    await switchOn('404', 1);
    // One client makes both calls for the same id, so a failure it had kept would show up as a
    // second 'not-found'.
    const client = listingsClient(url);
    expect(await client.getProperty(100001)).toMatchObject({ kind: 'not-found' });
    expect(logLines).toContainEqual(expect.stringMatching(/^Could not fetch property/));
    expect(await client.getProperty(100001)).toMatchObject({ kind: 'ok', data: { property: { id: 100001 } } });
  });

  it('a dropped contact request ends as no connection', async () => {
    await switchOn('drop', 1);
    const values = { name: 'A', email: 'a@b.nl', phone1: '1', message: 'm' };
    // The promise has to resolve: a lost connection is reported as a result kind and must not
    // reach the form as an exception.
    await expect(listingsClient(url).postContactProperty(100001, values)).resolves.toEqual({
      kind: 'cannot-connect',
    });
  });

  it('a geocoder that does not answer in time is given up', async () => {
    await switchOn('slow', 1, 'geo');
    await expect(geocoder(url, undefined, { timeout: SHORT_TIMEOUT }).geocode('Utrecht')).resolves.toEqual({
      kind: 'timeout',
    });
  });
});

describe('fault switch', () => {
  it('counts down "times" and then answers normally again', async () => {
    await switchOn('500', 2);
    const client = listingsClient(url);
    // Each search asks for another page, so none of the three can be answered from something the
    // client kept, and all have to reach the log.
    for (let i = 0; i < 3; i += 1) await client.search({ ...utrecht, pageNr: i + 1 });
    expect((await requestLog()).map((entry) => entry.status)).toEqual([500, 500, 200]);
    // Once the count is used up the switch is fully off again, with times back at null and not
    // left at 0.
    expect((await getJson(`${url}/__standin/fault`)).body).toEqual({ fault: null, times: null, paths: 'all' });
  });

  it('limits a fault to the geocoder when asked, and the geocoder caches nothing that failed', async () => {
    await switchOn('not-json', 1, 'geo');
    const geo = geocoder(url);
    // This search runs while the fault is waiting for the geocoder. It must neither meet the fault
    // nor use up its single count, or the next call would succeed and the test would fail.
    expect(await listingsClient(url).search(utrecht)).toMatchObject({ kind: 'ok' });
    expect(await geo.geocode('Utrecht')).toMatchObject({ kind: 'bad-data' });
    // The same geocoder asks for the same place again. The third log entry shows that this went to
    // the server and was not served from the failed answer.
    const found = await geo.geocode('Utrecht');
    expect(found.kind === 'ok' && found.data?.center.latitude).toBeCloseTo(52.09, 1);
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
    // REQUEST_DENIED is the ordinary answer here, because the query carries no key. It shows that
    // the fault did not outlast the request that asked for it.
    expect(normal.body.status).toBe('REQUEST_DENIED');
  });

  it.each([
    ['no Origin, as a tool sends it', 500, {}],
    ["the stand-in's own origin", 500, { Origin: 'OWN' }],
    ['another origin', 403, { Origin: 'http://pages.example.com' }],
    ['an opaque origin', 403, { Origin: 'null' }],
  ])('X-Standin-Fault sent with %s answers %i', async (_from, status, origin: Record<string, string>) => {
    // The table is built before the server has an address, so 'OWN' marks the row in which its own
    // url is filled in here.
    const headers = { 'X-Standin-Fault': '500', ...(origin.Origin === 'OWN' ? { Origin: url } : origin) };
    const answer = await getJson<{ error?: string }>(`${url}/geo/maps/api/geocode/json?address=x`, { headers });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    // A request refused with 403 leaves no entry in the log, while an accepted fault header is
    // logged with the fault it caused.
    expect((await requestLog()).map((entry) => entry.fault)).toEqual(status === 403 ? [] : ['500']);
  });

  it('does not allow another origin to send X-Standin-Fault at all', async () => {
    const preflight = await fetch(`${url}/api/properties/search`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://pages.example.com', 'Access-Control-Request-Headers': 'x-standin-fault' },
    });
    // A browser sends a custom header to another origin only if the preflight answer lists it. The
    // matcher needs a string, so the allow-headers header itself has to be present as well.
    expect(preflight.headers.get('access-control-allow-headers')).not.toMatch(/x-standin-fault/i);
  });

  it('takes X-Standin-Fault from the public address it was started with', async () => {
    const behindName = await runStandin({ publicUrl: 'http://linsora.test' });
    try {
      const answer = await fetch(`${behindName.standin.url}/api/properties/1`, {
        headers: { 'X-Standin-Fault': '500', Origin: 'http://linsora.test' },
      });
      expect(answer.status).toBe(500);
    } finally {
      await behindName.stop();
    }
  });

  // The rows are an unknown fault, a count of zero, an unknown service and no fault at all.
  // Leaving fault out is thus an error, whereas fault: null is how the switch is turned off.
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
      expect(await client.search(utrecht)).toMatchObject({ kind: 'server' });
      expect(await client.search(utrecht)).toMatchObject({ kind: 'server' });
      // The inspection endpoints have to stay out of reach of the fault, or a server that fails
      // each request could no longer be examined.
      expect((await fetch(`${faulty.standin.url}/__standin/hits`)).status).toBe(200);
    } finally {
      await faulty.stop();
    }
  });
});
