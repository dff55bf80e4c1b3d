// From a new listing to its push: 100,000 saved searches over the place list (by population, some
// for the whole country), on phones (Expo) and in browsers (Web Push), and a burst of 200 new
// listings published at a moment in the poll interval; the alerts service runs as in production
// (its own process, the default poll interval and merge window) against the stand-in's listings
// API and push services. Prints the time from publishing to the push service's acceptance, per
// listing and device, and the matching time per listing.
// Run: npx tsx bench/alerts.ts   (LINSORA_BENCH_SEARCHES, LINSORA_BENCH_BURST; LINSORA_ALERTS_DATABASE_URL
// to use that PostgreSQL, else an embedded one)
import polyline from '@mapbox/polyline';
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import webpush from 'web-push';

import { alertsDatabase, spawnAlerts, webSubscription } from '../contract/alertsService';
import { fetchWithInspectionToken } from '../e2e/support/inspectionFetch';
import { startStandin } from '../server';
import { areaSearchesOfListing, searchesOfListing } from '../alerts/poller';
import { searchRow } from '../alerts/pushText';
import { foldText } from '../src/lib/knownPlaces';
import places from '../src/lib/places.nl.json';

const API_KEY = 'bench'.padEnd(40, '0');
const TOKEN = 'bench-inspection-token';
/**
 * With || an empty variable counts as unset and gives the default, where ?? would turn it into 0
 * searches.
 */
const SEARCHES = Number(process.env.LINSORA_BENCH_SEARCHES || 100_000);
const BURST = Number(process.env.LINSORA_BENCH_BURST || 200);
/**
 * With the defaults this makes 50,000 devices, of which WEB_SHARE takes 15,000 for Web Push; the
 * other 35,000 get an Expo token.
 */
const SEARCHES_PER_DEVICE = 2;
const WEB_SHARE = 0.3;
const WHOLE_COUNTRY_SHARE = 0.05;
const DRAWN_AREA_SHARE = 0.1;
const POLL_SECONDS = 30;
/**
 * Unlike POLL_SECONDS this is not handed to the service. It only sets where main cuts off the
 * first wave of pushes, so it has to equal the merge window the service really uses.
 */
const MERGE_SECONDS = 60;

globalThis.fetch = fetchWithInspectionToken(globalThis.fetch, TOKEN);

// a repeatable draw, so that runs compare
let state = 20240611;
/**
 * A linear congruential generator with a result from 0 up to, but not including, 1. All draws
 * share one state, so an added or moved call changes every draw after it, including the moment of
 * the burst in main.
 */
function random(): number {
  // The product stays below 2^53 (at most about 7.15e15), so the arithmetic is exact in a double
  // and the sequence is the same on each machine.
  state = (state * 1664525 + 1013904223) % 4294967296;
  return state / 4294967296;
}

const weighted = places as [string, number][];
const totalPopulation = weighted.reduce((sum, [, population]) => sum + population, 0);
/**
 * Picks a place with a chance proportional to its population. With populations 50, 30 and 20 and a
 * draw of 0.6, left starts at 60, falls to 10 after the first place and to -20 at the second,
 * which is returned.
 */
function drawPlace(): string {
  let left = random() * totalPopulation;
  for (const [city, population] of weighted) {
    left -= population;
    if (left < 0) return city;
  }
  // The draw lies below the total, so at most a rounding difference could bring the loop to its
  // end.
  return weighted[0][0];
}

// A drawn neighbourhood somewhere in the middle of the country: a concave outline of 40 points,
// a few kilometres across.
function drawArea(): string {
  const [lat, lng] = [51.5 + random() * 1.5, 4.5 + random() * 2];
  // The ring is left open: index 39 is the last point and the first is not repeated.
  const ring = Array.from({ length: 40 }, (_, index): [number, number] => {
    const angle = (index / 40) * 2 * Math.PI;
    // Three lobes make the outline concave: the radius swings between 0.6 and 1.4 times 0.02
    // degrees, so 0.012 at a quarter turn (index 10) and 0.028 at three quarters (index 30).
    const radius = 0.02 * (1 + 0.4 * Math.sin(angle * 3));
    // A degree of longitude is shorter than one of latitude by the cosine of the latitude; at 52
    // degrees 1.6 about makes up for that, so the shape is not squeezed east to west.
    return [lat + radius * Math.sin(angle), lng + 1.6 * radius * Math.cos(angle)];
  });
  return polyline.encode(ring);
}

// What people save: a city and a highest rent, often rooms or a surface; now and then the whole
// country or a drawn area.
function drawFilters(): Record<string, unknown> {
  const filters: Record<string, unknown> = {};
  const where = random();
  // One draw decides between the three kinds: below 0.10 an area, from 0.10 to 0.15 neither key,
  // which means the whole country, and from 0.15 a city.
  if (where < DRAWN_AREA_SHARE) filters.area = drawArea();
  else if (where >= DRAWN_AREA_SHARE + WHOLE_COUNTRY_SHARE) filters.cityName = drawPlace();
  // From 800 to 2500 in steps of 100.
  filters.maxPrice = 800 + Math.floor(random() * 18) * 100;
  if (random() < 0.5) filters.nrOfBedrooms = String(1 + Math.floor(random() * 3));
  if (random() < 0.3) filters.sizeM2 = String(25 * (1 + Math.floor(random() * 4)));
  return filters;
}

/**
 * Nearest-rank percentile: of 200 values p50 is the one at index 99 and p99 the one at index 197.
 * The array must be sorted ascending and hold at least one value, since an empty one gives
 * undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

async function registerSubscriptions(standinUrl: string, count: number) {
  const made: { endpoint: string; p256dh: string; auth: string }[] = [];
  // Batches of 100 keep the number of open requests bounded; the last batch takes what remains.
  for (let start = 0; start < count; start += 100) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(100, count - start) }, () => webSubscription(standinUrl)),
    );
    made.push(
      ...batch.map(({ push: { subscription } }) => ({ endpoint: subscription.endpoint, ...subscription.keys })),
    );
  }
  return made;
}

// Devices and searches straight into the tables, as the device API would write them.
async function seedSearches(pool: pg.Pool, standinUrl: string): Promise<void> {
  // Rounded up to whole devices, each with its full number of searches: 5 searches become 3
  // devices with 6.
  const devices = Math.ceil(SEARCHES / SEARCHES_PER_DEVICE);
  const webDevices = Math.round(devices * WEB_SHARE);
  const subscriptions = await registerSubscriptions(standinUrl, webDevices);
  const secretHash = randomBytes(32);
  // Each column travels as one array that unnest turns back into rows, so a statement has 7 or 13
  // parameters however many rows it holds. As separate parameters, the 10,000 searches of a full
  // batch would need 130,000, above PostgreSQL's limit of 65,535.
  for (let start = 0; start < devices; start += 5000) {
    const ids: string[] = [];
    const kinds: string[] = [];
    const tokens: (string | null)[] = [];
    const endpoints: (string | null)[] = [];
    const p256dhs: (string | null)[] = [];
    const auths: (string | null)[] = [];
    const searchColumns: unknown[][] = Array.from({ length: 13 }, () => []);
    for (let index = start; index < Math.min(devices, start + 5000); index++) {
      const id = randomUUID();
      const subscription = index < webDevices ? subscriptions[index] : undefined;
      ids.push(id);
      kinds.push(subscription ? 'web' : 'expo');
      tokens.push(subscription ? null : `ExponentPushToken[bench${index}]`);
      endpoints.push(subscription?.endpoint ?? null);
      p256dhs.push(subscription?.p256dh ?? null);
      auths.push(subscription?.auth ?? null);
      for (let search = 0; search < SEARCHES_PER_DEVICE; search++) {
        const filters = drawFilters();
        const row = searchRow(filters);
        // The order here is the order of the INSERT's column list and of its unnest casts. Values
        // are matched by position alone, so a new column has to be added in all three places and
        // in the 13 of searchColumns.
        const values = [
          id,
          `s${search}`,
          row.place,
          row.cityName,
          row.minPrice,
          row.maxPrice,
          row.minBedrooms,
          row.minSize,
          JSON.stringify(filters),
          row.areaBox?.south ?? null,
          row.areaBox?.west ?? null,
          row.areaBox?.north ?? null,
          row.areaBox?.east ?? null,
        ];
        values.forEach((value, column) => searchColumns[column].push(value));
      }
    }
    await pool.query(
      `INSERT INTO devices (id, secret_hash, language, push_kind, expo_token, web_endpoint, web_p256dh, web_auth)
       SELECT id, $2, 'nl', kind, token, endpoint, p256dh, auth
       FROM unnest($1::uuid[], $3::text[], $4::text[], $5::text[], $6::text[], $7::text[]) AS t(id, kind, token, endpoint, p256dh, auth)`,
      [ids, secretHash, kinds, tokens, endpoints, p256dhs, auths],
    );
    await pool.query(
      `INSERT INTO searches (device_id, search_id, place, city_name, min_price, max_price, min_bedrooms, min_size, filters,
         area_south, area_west, area_north, area_east)
       SELECT * FROM unnest($1::uuid[], $2::text[], $3::text[], $4::text[], $5::int[], $6::int[], $7::int[], $8::int[], $9::jsonb[],
         $10::float8[], $11::float8[], $12::float8[], $13::float8[])`,
      searchColumns,
    );
  }
  // Refreshes the planner's statistics after the bulk load; otherwise the lookups could be planned
  // for nearly empty tables.
  await pool.query('ANALYZE');
}

/**
 * The position in this list is the parameter number, so the values array in timeLookups must keep
 * the same order: price is $2 and lat is $6::float8. A name not listed would become $0, which
 * PostgreSQL rejects.
 */
const LOOKUP_PARAMETERS = ['place', 'price', 'bedrooms', 'size', 'furnished', 'lat', 'lng'];
const parameter = (column: string) =>
  `$${LOOKUP_PARAMETERS.indexOf(column) + 1}${column === 'lat' || column === 'lng' ? '::float8' : ''}`;
// the searches without an area, and the area candidates whose box holds the listing
const LOOKUP_SQL = `SELECT (SELECT count(*) FROM (${searchesOfListing(parameter)}) plain)
  + (SELECT count(*) FROM (${areaSearchesOfListing(parameter)}) candidates)`;

// The time the database takes to find one listing's saved searches, for each listing of the burst.
async function timeLookups(pool: pg.Pool, standinUrl: string, ids: number[]): Promise<number[]> {
  const times: number[] = [];
  for (const id of ids) {
    const response = await fetch(`${standinUrl}/api/properties/${id}`, { headers: { 'X-Api-Key': API_KEY } });
    const { data } = (await response.json()) as {
      data: {
        cityName: string;
        rentalPrice: number | null;
        nrOfBedrooms: number;
        sizeM2: number;
        furnished: string;
        lat: string;
        lon: string;
      };
    };
    const values = [
      foldText(data.cityName),
      data.rentalPrice,
      data.nrOfBedrooms,
      data.sizeM2,
      data.furnished,
      Number(data.lat),
      Number(data.lon),
    ];
    // The clock starts after the listing was fetched, and the loop runs one query at a time, so a
    // time covers one lookup with its round trip and no waiting for other lookups.
    const started = performance.now();
    await pool.query(LOOKUP_SQL, values);
    times.push(performance.now() - started);
  }
  return times.sort((one, other) => one - other);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-bench-alerts-'));
  const standin = await startStandin({
    port: 0,
    apiKey: API_KEY,
    mapsKey: 'bench-maps-key',
    inspectionToken: TOKEN,
    dataDir,
    listings: 6000,
    quiet: true,
    arrivalsPerHour: 0,
  });
  const database = await alertsDatabase();
  const vapid = webpush.generateVAPIDKeys();
  const service = await spawnAlerts({
    LINSORA_ALERTS_DATABASE_URL: database.url,
    LINSORA_ALERTS_LISTINGS_ENDPOINT: `${standin.url}/api`,
    LINSORA_ALERTS_LISTINGS_KEY: API_KEY,
    LINSORA_ALERTS_POLL_SECONDS: String(POLL_SECONDS),
    LINSORA_ALERTS_EXPO_URL: `${standin.url}/expo`,
    LINSORA_ALERTS_VAPID_PUBLIC_KEY: vapid.publicKey,
    LINSORA_ALERTS_VAPID_PRIVATE_KEY: vapid.privateKey,
    LINSORA_ALERTS_WEB_PUSH_ORIGINS: standin.url,
  });
  const pool = new pg.Pool({ connectionString: database.url, max: 4 });
  try {
    await service.waitFor(/^\[alerts\] poll: /);
    const seeding = Date.now();
    await seedSearches(pool, standin.url);
    console.log(`seeded ${SEARCHES} saved searches in ${((Date.now() - seeding) / 1000).toFixed(1)} s`);
    // the burst comes at a moment in the poll interval, as new listings do
    const fromLine = service.lines.length;
    // Counting from fromLine skips polls logged during seeding, so the random wait below starts at
    // a fresh poll. A draw of 0.4 publishes the burst 12 s after it.
    await service.waitFor(/^\[alerts\] poll: /, 60_000, fromLine);
    await new Promise((resolve) => setTimeout(resolve, random() * POLL_SECONDS * 1000));
    const publishedAt = new Map<number, number>();
    await Promise.all(
      Array.from({ length: BURST }, async () => {
        const response = await fetch(`${standin.url}/__standin/arrivals`, { method: 'POST' });
        const { id } = (await response.json()) as { id: number };
        publishedAt.set(id, Date.now());
      }),
    );
    const burstLine = service.lines.length;
    // The [1-9] passes over polls that saw no listings; the captured group is the matching time
    // the service itself reports.
    const [, perListing] = await service.waitFor(
      /^\[alerts\] poll: [1-9]\d* listing\(s\) seen.* ([\d.]+) ms matching per listing/,
      120_000,
      burstLine,
    );
    console.log(service.lines.slice(burstLine).find((line) => /poll: [1-9]/.test(line)));
    // done when no delivery waits any more
    for (let round = 0; ; round++) {
      // Both counts must be zero, because an open merge window can still bring a delivery. One
      // statement reads them from one snapshot, so they belong to the same moment.
      const { rows } = await pool.query<{ waiting: number; windows: number }>(
        `SELECT (SELECT count(*)::int FROM deliveries WHERE state = 'queued') AS waiting,
                (SELECT count(*)::int FROM merge_windows) AS windows`,
      );
      if (rows[0].waiting === 0 && rows[0].windows === 0) break;
      if (round % 10 === 9) console.log(`waiting: ${rows[0].waiting} deliveries, ${rows[0].windows} merge windows`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    // Timed only after the queue has drained, so that the lookups do not compete with matching and
    // sending.
    const lookupMs = await timeLookups(pool, standin.url, [...publishedAt.keys()]);
    const { rows } = await pool.query<{ sent_at: Date; received_at: Date; listings: string[] }>(
      `SELECT d.sent_at, d.received_at, array_agg(m.listing_id::text) AS listings
       FROM deliveries d JOIN matches m ON m.delivery_id = d.id WHERE d.state = 'sent' GROUP BY d.id`,
    );
    // A push that covers three listings counts as three latencies, each from its own publishing
    // time. A listing outside the burst has no such time, gives NaN and is filtered out.
    // Publishing times come from this process's clock, so a database on another machine needs a
    // clock that agrees.
    const latencies = rows
      .flatMap((row) =>
        row.listings.map((id) => (row.received_at.getTime() - (publishedAt.get(Number(id)) ?? NaN)) / 1000),
      )
      .filter(Number.isFinite)
      .sort((one, other) => one - other);
    // the pushes sent at once (not those a merge window held back) show how fast sending goes
    const firstSent = Math.min(...rows.map((row) => row.sent_at.getTime()));
    const wave = rows.filter((row) => row.sent_at.getTime() < firstSent + MERGE_SECONDS * 1000);
    const lastReceived = Math.max(...wave.map((row) => row.received_at.getTime()));
    // The floor of one millisecond avoids a division by zero. For example, 9,000 pushes accepted
    // within 12 s give 750 per second.
    const rate = wave.length / Math.max(0.001, (lastReceived - firstSent) / 1000);
    console.log(`${rows.length} pushes (${wave.length} at once), covering ${latencies.length} (listing, device) pairs`);
    console.log(
      `alerts: matching per listing: finding its searches p50 ${percentile(lookupMs, 50).toFixed(2)} ms, ` +
        `p99 ${percentile(lookupMs, 99).toFixed(2)} ms; with storing the matches (the service's poll) ${perListing} ms`,
    );
    console.log(
      `alerts: publish to push p50 ${percentile(latencies, 50).toFixed(1)} s, p99 ${percentile(latencies, 99).toFixed(1)} s, ` +
        `${SEARCHES} saved searches, ${rate.toFixed(0)} pushes/s`,
    );
  } finally {
    await pool.end();
    await service.stop();
    await database.stop();
    await standin.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
