import type PgBoss from 'pg-boss';
import type pg from 'pg';
import * as v from 'valibot';

import { decodeArea } from '../src/lib/drawnArea';
import { isInsideArea } from '../src/lib/insideArea';
import { foldText } from '../src/lib/knownPlaces';
import { inTransaction } from './database';
import { NO_MAX_PRICE } from './pushText';
import { executorOf, QUEUES } from './queues';

// A new listing with what saved searches filter on.
export interface NewListing {
  id: number;
  place: string;
  price: number | null;
  bedrooms: number | null;
  size: number | null;
  furnished: string | null;
  insertDate: string | null;
  // its position, which drawn areas are tested against; a listing without one meets no area
  latitude: number | null;
  longitude: number | null;
}

const nullableNumber = v.optional(v.nullable(v.number()), null);
const listItem = v.object({
  id: v.pipe(v.number(), v.integer()),
  cityName: v.optional(v.nullable(v.string()), null),
  rentalPrice: nullableNumber,
  nrOfBedrooms: nullableNumber,
  sizeM2: nullableNumber,
  insertDate: v.optional(v.nullable(v.string()), null),
  lat: nullableNumber,
  lon: nullableNumber,
});
const listAnswer = v.object({ data: v.array(listItem) });
const detailAnswer = v.object({ data: v.object({ furnished: v.optional(v.nullable(v.string()), null) }) });

// Beyond this many pages a poll stops and takes the rest as seen: a listings API that answers
// without end must not keep the poller paging.
const MAX_PAGES = 100;
const DETAIL_REQUESTS_AT_ONCE = 8;

export interface PollFigures {
  seen: number;
  matched: number;
  queued: number;
  // how long the matching in the database took, for all the new listings
  matchingMs: number;
}

export class ListingsReader {
  constructor(
    private readonly endpoint: string,
    private readonly key: string,
  ) {}

  private async json(path: string): Promise<unknown> {
    const response = await fetch(`${this.endpoint}${path}`, {
      headers: { 'X-Api-Key': this.key, Accept: 'application/json', 'User-Agent': 'Linsora alerts' },
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`listings API answered ${response.status} for ${path.split('?')[0]}`);
    return response.json();
  }

  // One page of the whole country, newest first.
  async newestPage(page: number) {
    return v.parse(listAnswer, await this.json(`/properties/search?sort=insertDate&pageNr=${page}`)).data;
  }

  // The list leaves out the furnishing, which only a listing's own record tells.
  async furnishing(id: number): Promise<string | null> {
    return v.parse(detailAnswer, await this.json(`/properties/${id}`)).data.furnished;
  }
}

async function inBatches<T, R>(items: readonly T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    results.push(...(await Promise.all(items.slice(start, start + size).map(work))));
  }
  return results;
}

type ListingColumn = 'place' | 'price' | 'bedrooms' | 'size' | 'furnished';
type PositionColumn = 'lat' | 'lng';

// What every saved search filters on besides where: rent, rooms, surface and furnishing.
function otherFilters(value: (column: ListingColumn) => string): string {
  return `s.max_price >= coalesce(${value('price')}, ${NO_MAX_PRICE})
      AND s.min_price <= coalesce(${value('price')}, 0)
      AND (s.min_bedrooms IS NULL OR s.min_bedrooms <= ${value('bedrooms')})
      AND (s.min_size IS NULL OR s.min_size <= ${value('size')})
      AND (s.furnished IS NULL OR ${value('furnished')} IN (s.furnished, 'FURNISHED_OR_UNFURNISHED'))`;
}

// The saved searches without a drawn area one listing meets: it looks up its own place and the
// whole country through the index on (place, max_price), then the remaining filters on those
// rows. `value` names the listing's column in the query.
export function searchesOfListing(value: (column: ListingColumn) => string): string {
  return `SELECT s.device_id, s.search_id FROM searches s
    WHERE s.area_south IS NULL AND s.place IN (${value('place')}, '')
      AND ${otherFilters(value)}`;
}

// The saved searches with a drawn area whose bounding box holds the listing's position, found
// through the box index; the area itself (its text) comes along for the exact test. A drawn area
// is the place of its search, wherever in the country it lies.
export function areaSearchesOfListing(value: (column: ListingColumn | PositionColumn) => string): string {
  const position = `box(point(${value('lng')}, ${value('lat')}), point(${value('lng')}, ${value('lat')}))`;
  return `SELECT s.device_id, s.search_id, s.filters->>'area' AS area FROM searches s
    WHERE s.area_south IS NOT NULL
      AND box(point(s.area_west, s.area_south), point(s.area_east, s.area_north)) @> ${position}
      AND ${otherFilters(value)}`;
}

const MATCH_SQL = `
  INSERT INTO matches (device_id, search_id, listing_id, published_at)
  SELECT s.device_id, s.search_id, l.id, seen.first_seen_at
  FROM unnest($1::bigint[], $2::text[], $3::int[], $4::int[], $5::int[], $6::text[])
    AS l(id, place, price, bedrooms, size, furnished)
  JOIN seen_listings seen ON seen.listing_id = l.id
  JOIN LATERAL (${searchesOfListing((column) => `l.${column}`)}) s ON true
  JOIN devices d ON d.id = s.device_id AND d.push_kind IS NOT NULL
  ON CONFLICT DO NOTHING
  RETURNING device_id`;

const AREA_CANDIDATES_SQL = `
  SELECT s.device_id, s.search_id, s.area, l.id AS listing_id, l.lat, l.lng, seen.first_seen_at
  FROM unnest($1::bigint[], $2::text[], $3::int[], $4::int[], $5::int[], $6::text[], $7::float8[], $8::float8[])
    AS l(id, place, price, bedrooms, size, furnished, lat, lng)
  JOIN seen_listings seen ON seen.listing_id = l.id
  JOIN LATERAL (${areaSearchesOfListing((column) => `l.${column}`)}) s ON true
  JOIN devices d ON d.id = s.device_id AND d.push_kind IS NOT NULL
  WHERE l.lat IS NOT NULL AND l.lng IS NOT NULL`;

const STORE_MATCHES_SQL = `
  INSERT INTO matches (device_id, search_id, listing_id, published_at)
  SELECT * FROM unnest($1::uuid[], $2::text[], $3::bigint[], $4::timestamptz[])
  ON CONFLICT DO NOTHING
  RETURNING device_id`;

interface AreaCandidate {
  device_id: string;
  search_id: string;
  area: string;
  listing_id: string;
  lat: number;
  lng: number;
  first_seen_at: Date;
}

// The listings that meet searches with a drawn area: the box found the candidates, the shape
// decides. Answers the devices of the matches stored.
async function matchAreas(client: pg.PoolClient, filterColumns: unknown[][], listings: readonly NewListing[]) {
  const candidates = await client.query<AreaCandidate>(AREA_CANDIDATES_SQL, [
    ...filterColumns,
    listings.map((listing) => listing.latitude),
    listings.map((listing) => listing.longitude),
  ]);
  const rings = new Map<string, ReturnType<typeof decodeArea>>();
  const ringOf = (text: string) => {
    if (!rings.has(text)) rings.set(text, decodeArea(text));
    return rings.get(text);
  };
  const inside = candidates.rows.filter((row) => {
    const ring = ringOf(row.area);
    return ring != null && isInsideArea({ latitude: row.lat, longitude: row.lng }, ring);
  });
  if (inside.length === 0) return [];
  const stored = await client.query<{ device_id: string }>(STORE_MATCHES_SQL, [
    inside.map((row) => row.device_id),
    inside.map((row) => row.search_id),
    inside.map((row) => row.listing_id),
    inside.map((row) => row.first_seen_at),
  ]);
  return stored.rows;
}

// Matches listings not matched before and opens a merge window for each device that has none;
// all in the transaction of `client`, with the merge jobs.
async function matchListings(
  client: pg.PoolClient,
  boss: PgBoss,
  listings: readonly NewListing[],
  mergeSeconds: number,
): Promise<PollFigures> {
  const started = performance.now();
  const fresh = await client.query<{ listing_id: string }>(
    `INSERT INTO seen_listings (listing_id, insert_date) SELECT * FROM unnest($1::bigint[], $2::text[])
     ON CONFLICT DO NOTHING RETURNING listing_id`,
    [listings.map((listing) => listing.id), listings.map((listing) => listing.insertDate)],
  );
  const freshIds = new Set(fresh.rows.map((row) => Number(row.listing_id)));
  const toMatch = listings.filter((listing) => freshIds.has(listing.id));
  const column = <K extends keyof NewListing>(key: K) => toMatch.map((listing) => listing[key]);
  const filterColumns = [
    column('id'),
    column('place'),
    column('price'),
    column('bedrooms'),
    column('size'),
    column('furnished'),
  ];
  const matched = [
    ...(await client.query<{ device_id: string }>(MATCH_SQL, filterColumns)).rows,
    ...(await matchAreas(client, filterColumns, toMatch)),
  ];
  const matchingMs = performance.now() - started;
  const devices = [...new Set(matched.map((row) => row.device_id))];
  // A device that had no push within the merge window gets one at once; one that had waits for
  // the window's end, and all it found until then comes in that one push. DO UPDATE takes the
  // window's row lock, so a merge that is closing this window waits for this transaction and then
  // sees its matches.
  const windows = await client.query<{ device_id: string; closes_at: Date; opened: boolean }>(
    `INSERT INTO merge_windows (device_id, closes_at)
     SELECT d.id, greatest(now(), coalesce(d.last_push_at + make_interval(secs => $2), now()))
     FROM devices d WHERE d.id = ANY($1::uuid[])
     ON CONFLICT (device_id) DO UPDATE SET closes_at = merge_windows.closes_at
     RETURNING device_id, closes_at, (xmax = 0) AS opened`,
    [devices, mergeSeconds],
  );
  const opened = windows.rows.filter((row) => row.opened);
  if (opened.length > 0) {
    await boss.insert(
      opened.map((window) => ({
        name: QUEUES.merge,
        data: { deviceId: window.device_id },
        startAfter: window.closes_at,
      })),
      { db: executorOf(client) },
    );
  }
  return { seen: toMatch.length, matched: matched.length, queued: opened.length, matchingMs };
}

// One poll: pages through the newest listings of the whole country until a page holds one seen
// before, then matches the new ones. The very first poll of a database only notes what is there.
export async function poll(
  pool: pg.Pool,
  boss: PgBoss,
  reader: ListingsReader,
  mergeSeconds: number,
): Promise<PollFigures> {
  const { rows } = await pool.query<{ any: boolean }>('SELECT EXISTS (SELECT 1 FROM seen_listings) AS any');
  const firstPoll = !rows[0].any;
  const found: v.InferOutput<typeof listItem>[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const items = await reader.newestPage(page);
    const known = await pool.query('SELECT 1 FROM seen_listings WHERE listing_id = ANY($1::bigint[])', [
      items.map((item) => item.id),
    ]);
    found.push(...items);
    if (firstPoll || items.length === 0 || (known.rowCount ?? 0) > 0) break;
  }
  const seen = await pool.query<{ listing_id: string }>(
    'SELECT listing_id FROM seen_listings WHERE listing_id = ANY($1::bigint[])',
    [found.map((item) => item.id)],
  );
  const seenIds = new Set(seen.rows.map((row) => Number(row.listing_id)));
  const unseen = [...new Map(found.filter((item) => !seenIds.has(item.id)).map((item) => [item.id, item])).values()];
  const furnishings = firstPoll
    ? []
    : await inBatches(unseen, DETAIL_REQUESTS_AT_ONCE, (item) => reader.furnishing(item.id));
  const listings: NewListing[] = unseen.map((item, index) => ({
    id: item.id,
    place: foldText((item.cityName ?? '').trim()),
    price: item.rentalPrice === null ? null : Math.round(item.rentalPrice),
    bedrooms: item.nrOfBedrooms,
    size: item.sizeM2 === null ? null : Math.round(item.sizeM2),
    furnished: furnishings[index] ?? null,
    insertDate: item.insertDate,
    latitude: item.lat,
    longitude: item.lon,
  }));
  if (firstPoll) {
    await pool.query(
      'INSERT INTO seen_listings (listing_id, insert_date) SELECT * FROM unnest($1::bigint[], $2::text[]) ON CONFLICT DO NOTHING',
      [listings.map((listing) => listing.id), listings.map((listing) => listing.insertDate)],
    );
    return { seen: 0, matched: 0, queued: 0, matchingMs: 0 };
  }
  if (listings.length === 0) return { seen: 0, matched: 0, queued: 0, matchingMs: 0 };
  return inTransaction(pool, (client) => matchListings(client, boss, listings, mergeSeconds));
}

// What is kept no longer than needed: deliveries and their matches for 30 days, seen listings for 90
// (a listing that old is never among the newest pages again).
export async function prune(pool: pg.Pool): Promise<void> {
  await pool.query(`DELETE FROM matches WHERE delivery_id IS NOT NULL AND matched_at < now() - interval '30 days'`);
  await pool.query(`DELETE FROM deliveries WHERE published_at < now() - interval '30 days'`);
  await pool.query(`DELETE FROM seen_listings WHERE first_seen_at < now() - interval '90 days'`);
}
