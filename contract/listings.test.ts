/*
 * Compares what the listings service answers with the rows in the SQLite file behind it, so
 * expected results are worked out from the data and not written down. Each filter is therefore
 * stated twice, once as a search query and once as a row test or SQL, and the two have to agree.
 * Searches and details go through the app's client, while error answers are mostly read raw to see
 * their status. The server and one read-only connection are shared by all tests, and the
 * connection is closed before the server stops.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import type { Property, SearchQuery } from '../src/data/types';
import { API_KEY, getJson, listingsClient, runStandin, type Running } from './standin';
import { ok } from './results';

let running: Running;
let url: string;
let db: Database.Database;

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
  db = new Database(path.join(running.dataDir, 'standin.sqlite'), { readonly: true });
});
afterAll(async () => {
  db.close();
  await running.stop();
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The columns of a listings row that the tests compare. hide_price is a number, 0 for a price that
 * may be shown, and insert_date is compared as text, so its order in time rests on a format that
 * sorts as text.
 */
interface Stored {
  id: number;
  city_name: string;
  furnished: string;
  hide_price: number;
  monthly_rent: number;
  bedrooms: number;
  size_m2: number;
  insert_date: string;
}

/**
 * Returns the rows keyed by id, because SQL gives them back in no particular order and the caller
 * needs the row for a given listing. An empty list of ids becomes IN (NULL), which matches no row.
 */
function stored(ids: (number | string)[]): Map<number, Stored> {
  const rows = db
    .prepare(`SELECT * FROM listings WHERE id IN (${ids.map(() => '?').join(',') || 'NULL'})`)
    .all(...ids.map(Number)) as Stored[];
  return new Map(rows.map((row) => [row.id, row]));
}

// Reads every page the way the list does: the first without pageNr, then 2, 3, ...
async function allPages(params: SearchQuery) {
  const client = listingsClient(url);
  const first = ok(await client.search(params));
  const listings: Property[] = [...(first.data ?? [])];
  const sizes = [first.data?.length];
  // Goes on until as many listings are collected as the first page announced: a count of 23 asks
  // for pages 2 and 3. An empty page ends the loop too, so a count that is too high cannot keep it
  // running forever.
  for (let page = 2; listings.length < (first.count ?? 0); page += 1) {
    const next = ok(await client.search({ ...params, pageNr: page }));
    // The count is that of the whole search, so it has to be the same on each page.
    expect(next.count).toBe(first.count);
    sizes.push(next.data?.length);
    listings.push(...(next.data ?? []));
    if (!next.data?.length) break;
  }
  return { count: first.count ?? 0, listings, sizes };
}

describe('list search', () => {
  // Each row holds a query, the same filter as a test on a database row, and the order two
  // neighbours must have. A leading minus in sort means ascending, so '-rentalPrice' is lowest
  // rent first. Listings with a hidden price drop out once a price limit is set, hence hide_price
  // === 0 in the first two rows only. Asking for FURNISHED also finds FURNISHED_OR_UNFURNISHED,
  // while asking for the latter filters nothing.
  it.each<[string, SearchQuery, (row: Stored) => boolean, (a: Stored, b: Stored) => boolean]>([
    [
      'Amsterdam under 1500, lowest rent first',
      { cityName: 'Amsterdam', maxPrice: 1500, sort: '-rentalPrice' },
      (row) => row.city_name === 'Amsterdam' && row.hide_price === 0 && row.monthly_rent <= 1500,
      (a, b) => a.monthly_rent <= b.monthly_rent,
    ],
    [
      'utrecht (any case) from 1000, furnished, highest rent first',
      { cityName: 'utrecht', minPrice: 1000, furnished: 'FURNISHED', sort: 'rentalPrice' },
      (row) =>
        row.city_name === 'Utrecht' &&
        row.monthly_rent >= 1000 &&
        row.hide_price === 0 &&
        ['FURNISHED', 'FURNISHED_OR_UNFURNISHED'].includes(row.furnished),
      (a, b) => a.monthly_rent >= b.monthly_rent,
    ],
    [
      'Den Haag with 3+ bedrooms and 75+ m², oldest first',
      { cityName: "'s-Gravenhage", nrOfBedrooms: '3', sizeM2: '75', sort: '-insertDate' },
      (row) => row.city_name === 'Den Haag' && row.bedrooms >= 3 && row.size_m2 >= 75,
      (a, b) => a.insert_date <= b.insert_date,
    ],
    [
      'Rotterdam, furnishing of no concern, default order newest first',
      { cityName: 'Rotterdam, Netherlands', furnished: 'FURNISHED_OR_UNFURNISHED' },
      (row) => row.city_name === 'Rotterdam',
      (a, b) => a.insert_date >= b.insert_date,
    ],
  ])('%s: pages of 10 in order, count = matching listings', async (_name, params, matches, inOrder) => {
    const { count, listings, sizes } = await allPages(params);
    const rows = stored(listings.map((listing) => listing.id));
    // The filter runs in JavaScript over the whole table, so the expected count does not depend on
    // the service's own query.
    const all = db.prepare('SELECT * FROM listings').all() as Stored[];
    expect(count).toBe(all.filter(matches).length);
    // More than ten matches force at least two pages, without which the paging would not be
    // tested.
    expect(count).toBeGreaterThan(10);
    expect(listings).toHaveLength(count);
    // As many different ids as the count means that no listing appears on two pages and none is
    // left out.
    expect(new Set(listings.map((listing) => listing.id)).size).toBe(count);
    // The last page is skipped because it may hold fewer than ten.
    expect(sizes.slice(0, -1).every((size) => size === 10)).toBe(true);
    listings.forEach((listing, index) => {
      const row = rows.get(Number(listing.id)) as Stored;
      expect(matches(row)).toBe(true);
      // Checking each listing against the one before it is enough to prove the order of the whole
      // list, also across page borders. Equal values may follow each other.
      if (index > 0) expect(inOrder(rows.get(Number(listings[index - 1].id)) as Stored, row)).toBe(true);
    });
  });

  it('answers the fields a result card reads, with absolute photo addresses', async () => {
    const answer = ok(await listingsClient(url).search({ cityName: 'Utrecht' }));
    for (const listing of answer.data ?? []) {
      expect(listing).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          streetName: expect.any(String),
          cityName: 'Utrecht',
          rentalPrice: expect.any(Number),
          houseSort: expect.any(String),
          inclusive: expect.any(Boolean),
          sizeM2: expect.any(Number),
          nrOfBedrooms: expect.any(Number),
          listThumbLarge: expect.any(Array),
        }),
      );
      for (const photo of listing.listThumbLarge ?? []) expect(photo.startsWith(`${url}/media/`)).toBe(true);
    }
    const photo = await fetch(
      answer.data?.find((listing) => listing.listThumbLarge?.length)?.listThumbLarge?.[0] ?? '',
    );
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content itself and not just the
    // type the server claims.
    expect([...new Uint8Array(await photo.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('finds nothing in a place it does not know, and everything without a city', async () => {
    const client = listingsClient(url);
    // An unknown place must give an empty answer. It must not be treated like a missing city,
    // which means no filter at all.
    expect(ok(await client.search({ cityName: 'Atlantis' }))).toEqual({ data: [], count: 0 });
    const everywhere = ok(await client.search({}));
    expect(everywhere.count).toBe((db.prepare('SELECT count(*) AS n FROM listings').get() as { n: number }).n);
    expect(ok(await client.search({ cityName: '' }))).toEqual(everywhere);
  });
});

describe('map search', () => {
  // A function, because url is still undefined when this block is read. It also gives each call a
  // new client, so nothing kept from one test can answer another.
  const client = () => listingsClient(url);
  // The arguments run north, west, south, east, and become the north-west and south-east corners
  // that the map search takes.
  const box = (north: number, west: number, south: number, east: number) => ({
    topLeft: { latitude: north, longitude: west },
    bottomRight: { latitude: south, longitude: east },
  });

  it('caps a box over the whole country at 1500 listings, all inside it', async () => {
    const answer = ok(
      await client().mapSearch({ cityName: 'Utrecht', kaart: true }, box(53.7, 3.2, 50.7, 7.3), {
        latitude: 52.2,
        longitude: 5.25,
      }),
    );
    expect(answer?.data).toHaveLength(1500);
    for (const listing of answer?.data ?? []) {
      expect(Number(listing.lat)).toBeLessThanOrEqual(53.7);
      expect(Number(listing.lat)).toBeGreaterThanOrEqual(50.7);
      expect(listing).toEqual(expect.objectContaining({ street: expect.any(String), hidePrice: expect.any(Boolean) }));
    }
  });

  it.each([
    ['the Randstad', box(52.45, 4.2, 51.85, 5.2), true],
    ['the village of Giethoorn', box(52.76, 6.05, 52.72, 6.11), false],
  ] as const)('answers a box over %s capped or in full', async (_place, area, capped) => {
    // The middle of the box, for the Randstad (52.45 + 51.85) / 2 = 52.15 and (4.2 + 5.2) / 2 =
    // 4.7.
    const centre = {
      latitude: (area.topLeft.latitude + area.bottomRight.latitude) / 2,
      longitude: (area.topLeft.longitude + area.bottomRight.longitude) / 2,
    };
    const answer = ok(await client().mapSearch({ kaart: true }, area, centre));
    // BETWEEN includes both ends, so a listing exactly on the edge of the box counts as inside.
    const inside = db
      .prepare('SELECT count(*) AS n FROM listings WHERE lat BETWEEN ? AND ? AND lon BETWEEN ? AND ?')
      .get(area.bottomRight.latitude, area.topLeft.latitude, area.topLeft.longitude, area.bottomRight.longitude) as {
      n: number;
    };
    expect(answer?.data).toHaveLength(capped ? 1500 : inside.n);
    // Guards the data as much as the service: the Randstad has to hold more than 1500 listings and
    // Giethoorn no more than that, or the row would not test the case it names.
    expect(inside.n > 1500).toBe(capped);
    expect(inside.n).toBeGreaterThan(0);
  });

  // The id at the end of each order settles ties. Many listings may share a rent or date, and
  // without it neither the sequence nor the cut at 1500 would be fixed.
  it.each([
    ['insertDate', 'insert_date DESC, id DESC'],
    ['-rentalPrice', 'hide_price ASC, monthly_rent ASC, id ASC'],
  ] as const)('keeps the first 1500 in %s order, with the filters applied', async (sort, order) => {
    const answer = ok(
      await client().mapSearch({ sort, maxPrice: 3000 }, box(53.7, 3.2, 50.7, 7.3), {
        latitude: 52.2,
        longitude: 5.25,
      }),
    );
    // The order is put into the SQL text because ORDER BY cannot take its columns as a bound
    // parameter. It comes from the fixed table above. The price limit brings hide_price = 0 with
    // it, as in the list search.
    const expected = db
      .prepare(
        `SELECT id FROM listings WHERE hide_price = 0 AND monthly_rent <= 3000 AND lat BETWEEN 50.7 AND 53.7
         AND lon BETWEEN 3.2 AND 7.3 ORDER BY ${order} LIMIT 1500`,
      )
      .all() as { id: number }[];
    // Arrays of ids are compared, so the sequence has to match as well as the selection.
    expect(answer?.data?.map((listing) => listing.id)).toEqual(expected.map((row) => row.id));
  });

  // The box lies around Utrecht while the query names Amsterdam, so listings come back only if the
  // box decides and the city is ignored.
  it('answers every listing inside a small box, with the filters applied, regardless of the city', async () => {
    const north = 52.1;
    const south = 52.07;
    const west = 5.1;
    const east = 5.15;
    const answer = ok(
      await client().mapSearch({ cityName: 'Amsterdam', nrOfBedrooms: '2' }, box(north, west, south, east), {
        latitude: 52.085,
        longitude: 5.125,
      }),
    );
    const expected = db
      .prepare('SELECT id FROM listings WHERE lat BETWEEN ? AND ? AND lon BETWEEN ? AND ? AND bedrooms >= 2')
      .all(south, north, west, east) as { id: number }[];
    expect(expected.length).toBeGreaterThan(0);
    // Staying below the cap makes sure that the service had no reason to leave a listing out.
    expect(expected.length).toBeLessThan(1500);
    // No sort is asked for, so the ids are compared as sets, without regard to their order.
    expect(new Set(answer?.data?.map((listing) => listing.id))).toEqual(new Set(expected.map((row) => row.id)));
  });
});

describe('one listing and its agent', () => {
  it('answers every field the details screen reads', async () => {
    // The listing must have photos, because arrayContaining below needs at least one address that
    // ends in -large.png. If no row matches, the destructuring throws.
    const [{ id }] = db.prepare("SELECT id FROM listings WHERE contact = 1 AND photos <> '' LIMIT 1").all() as {
      id: number;
    }[];
    const result = ok(await listingsClient(url).getProperty(id));
    expect(result?.property).toEqual(
      expect.objectContaining({
        id,
        url: { nl: expect.stringMatching(/\/huurwoningen\//), en: expect.stringMatching(/\/apartments\//) },
        detailPhotoLarge: expect.arrayContaining([expect.stringMatching(/-large\.png$/)]),
        lat: expect.stringMatching(/^\d+\.\d+$/),
        lon: expect.stringMatching(/^\d+\.\d+$/),
        availableDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        description: expect.any(Object),
        contact: true,
        projectLinkEncoded: expect.stringMatching(/^\//),
        garden: expect.stringMatching(/^(YES|NO)$/),
      }),
    );
    // Unlike the property above, the agent is compared as a whole, so an extra field fails the
    // test. Its id has to be the agentId the property refers to.
    expect(result?.estateAgent).toEqual({
      id: result?.property.agentId,
      agentName: expect.any(String),
      agentNameSlug: expect.stringMatching(/^[a-z0-9-]+$/),
      agentPhone: expect.stringMatching(/^[+\d][\d ()+-]+$/),
      agentLogo: expect.stringMatching(/\/media\/logos\/\d+\.png$/),
    });
  });

  // An id that is no number is answered as not found, just like a well-formed id that does not
  // exist, and not as bad input.
  it.each([
    ['/properties/999', 404],
    ['/properties/abc', 404],
    ['/agents/1', 404],
  ])('%s answers %i with a JSON error', async (requestPath, status) => {
    const answer = await getJson<{ error: string }>(`${url}/api${requestPath}`, { headers: { 'X-Api-Key': API_KEY } });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it('gives the client nothing for an unknown listing', async () => {
    expect(await listingsClient(url).getProperty(999)).toMatchObject({ kind: 'not-found' });
  });
});

describe('API key', () => {
  // A missing key and a wrong key get the same answer, and its text names the header that is
  // needed.
  it.each([[{}], [{ 'X-Api-Key': 'wrong' }]])('refuses requests without the right key (%o)', async (headers) => {
    const answer = await getJson<{ error: string }>(`${url}/api/properties/search`, { headers });
    expect(answer.status).toBe(401);
    expect(answer.body.error).toMatch(/X-Api-Key/);
  });

  it('leaves a client with the wrong key without listings', async () => {
    const answer = await listingsClient(url, 'f'.repeat(40)).search({ cityName: 'Utrecht' });
    expect(answer).toMatchObject({ kind: 'unauthorized', status: 401 });
  });
});

describe('bad input', () => {
  // The rows cover unknown and repeated parameters, values that are no valid number or choice, and
  // boxes that make no sense. %2C is a comma, so topLeft=50,3 with bottomRight=52,7 has its top
  // below its bottom, and 52,7 with 50,3 has its left side east of its right. kaart alone lacks
  // both corners.
  it.each([
    'unknownThing=1',
    'minPrice=cheap',
    'maxPrice=-5',
    'nrOfBedrooms=two',
    'sort=price',
    'furnished=SOMETIMES',
    'pageNr=0',
    'cityName=A&cityName=B',
    'kaart&topLeft=50%2C3&bottomRight=52%2C7',
    'kaart&topLeft=52%2C7&bottomRight=50%2C3',
    'kaart&topLeft=north&bottomRight=50%2C7',
    'kaart',
  ])('?%s is refused with 400 and a JSON error, and the service goes on', async (query) => {
    const answer = await getJson<{ error: string }>(`${url}/api/properties/search?${query}`, {
      headers: { 'X-Api-Key': API_KEY },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
    // An ordinary search after each refusal shows that the bad query did not bring the server
    // down.
    const after = ok(await listingsClient(url).search({ cityName: 'Utrecht' }));
    expect(after.count).toBeGreaterThan(0);
  });

  it('refuses an oversized body with a JSON error', async () => {
    const response = await fetch(`${url}/__standin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault: null, padding: 'x'.repeat(200_000) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual(expect.objectContaining({ error: expect.any(String) }));
  });
});
