import type { ApiResult } from '../src/data/problems';
import type { CheckedList } from '../src/data/schemas';
import { firstPageIds } from '../src/state/saved/searchChecks';
import { getJson, listingsClient, postJson, runStandin, type Running } from './standin';

let running: Running;
let url: string;

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
});
afterAll(() => running.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const newestInUtrecht = { cityName: 'Utrecht', sort: 'insertDate' } as const;

// The list of an answer that must have come: a failed search fails the test here.
function listOf(result: ApiResult<CheckedList>): CheckedList {
  if (result.kind !== 'ok') throw new Error(`the search failed: ${result.kind}`);
  return result.data;
}

describe('new listings arriving at the stand-in', () => {
  it('adds a listing at once that a newest-first search shows first, also past the client cache', async () => {
    const client = listingsClient(url);
    const before = await client.search(newestInUtrecht);
    // Sent in lower case on purpose: the answer has to carry the city's own spelling, Utrecht.
    const added = await postJson(`${url}/__standin/arrivals`, { cityName: 'utrecht' });
    expect(added.status).toBe(201);
    const { id, cityName, insertDate } = added.body as { id: number; cityName: string; insertDate: string };
    expect(cityName).toBe('Utrecht');
    // The date has a space before the time and no zone. The T and the Z turn it into an ISO time
    // in UTC; read as local time it could be hours off.
    expect(Math.abs(Date.parse(`${insertDate.replace(' ', 'T')}Z`) - Date.now())).toBeLessThan(60_000);

    // within the cache lifetime the cached page stays, while a check asks the server
    expect(firstPageIds(await client.search(newestInUtrecht))).toEqual(firstPageIds(before));
    const fresh = await client.searchFresh(newestInUtrecht);
    // The new id comes first and the nine newest earlier ones follow. A page of ten ids a to j
    // thus becomes the new id and a to i, with j pushed out.
    expect(firstPageIds(fresh)).toEqual([String(id), ...(firstPageIds(before) ?? []).slice(0, 9)]);
    expect(listOf(fresh).count).toBe((listOf(before).count ?? 0) + 1);
    // and the list that follows the check sees the same fresh page
    expect(firstPageIds(await client.search(newestInUtrecht))).toEqual(firstPageIds(fresh));

    const probe = await client.probeListing(id);
    expect(probe).toEqual({ kind: 'ok', data: expect.objectContaining({ id, cityName: 'Utrecht' }) });
    // An id that no listing has must come back as a result of kind not-found, not as a thrown
    // error.
    expect(await client.probeListing(999_999_999)).toEqual(expect.objectContaining({ kind: 'not-found', status: 404 }));
  });

  it('gives an arrival the street and description a test names, and refuses texts that are none', async () => {
    // A closing script tag, a line separator and quotes, all of which have to come back exactly as
    // they were sent.
    const streetName = '</script><b>Kade</b> \u2028 "1"';
    const added = await postJson(`${url}/__standin/arrivals`, {
      cityName: 'Utrecht',
      streetName,
      description: 'Een <i>thuis</i>',
    });
    const { id } = added.body as { id: number };
    const listing = await listingsClient(url).probeListing(id);
    expect(listing).toEqual({ kind: 'ok', data: expect.objectContaining({ streetName }) });
    // An empty text, a number and a description of 2001 characters, each sent alone so that each
    // must cause the refusal by itself.
    for (const body of [{ streetName: '' }, { streetName: 42 }, { description: 'x'.repeat(2001) }]) {
      expect((await postJson(`${url}/__standin/arrivals`, body)).status).toBe(400);
    }
  });

  it('refuses a city it does not know', async () => {
    for (const cityName of ['Atlantis', 42, '']) {
      expect((await postJson(`${url}/__standin/arrivals`, { cityName })).status).toBe(400);
    }
  });

  it('forgets its arrivals on removal and on a restart, so the seeded data stay the same', async () => {
    const client = listingsClient(url);
    // Earlier tests left arrivals in the shared server. If they stayed, the seeded count would
    // include them and differ from the count after the restart.
    await getJson(`${url}/__standin/arrivals`, { method: 'DELETE' });
    const seeded = await client.searchFresh(newestInUtrecht);
    // The city may be left out. Whichever it then gets, the Utrecht listing is added later and so
    // must lead the newest-first search.
    await postJson(`${url}/__standin/arrivals`, {});
    const second = (await postJson(`${url}/__standin/arrivals`, { cityName: 'Utrecht' })).body as { id: number };
    expect(firstPageIds(await client.searchFresh(newestInUtrecht))?.[0]).toBe(String(second.id));

    await running.restart();
    // Later requests go to the address the restarted server reports, and a new client is made for
    // it.
    url = running.standin.url;
    const afterRestart = await listingsClient(url).searchFresh(newestInUtrecht);
    expect(firstPageIds(afterRestart)).not.toContain(String(second.id));

    await postJson(`${url}/__standin/arrivals`, { cityName: 'Utrecht' });
    const removed = await getJson<{ removed: number }>(`${url}/__standin/arrivals`, { method: 'DELETE' });
    // Exactly one, because the restart had already dropped the two arrivals added before it.
    expect(removed.body.removed).toBe(1);
    expect(firstPageIds(await listingsClient(url).searchFresh(newestInUtrecht))).toEqual(firstPageIds(afterRestart));
    expect(listOf(afterRestart).count).toBe(listOf(seeded).count);
  });

  it('adds listings on its own when told how many arrive per hour', async () => {
    // one a second, the most the setting allows
    const lively = await runStandin({ arrivalsPerHour: 3600 });
    // This server has its own arrivals and must be stopped even when an expectation fails, hence
    // the finally.
    try {
      const before = await listingsClient(lively.standin.url).searchFresh({});
      // At one arrival a second, 2.5 seconds leave room for two with half a second to spare. More
      // are allowed, as the searches take time too.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      const after = await listingsClient(lively.standin.url).searchFresh({});
      expect(listOf(after).count).toBeGreaterThanOrEqual((listOf(before).count ?? 0) + 2);
    } finally {
      await lively.stop();
    }
  });
});
