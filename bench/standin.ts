// Answer times of the stand-in over loopback at two database sizes: list pages (with and without a
// rent range, every sort order, first and later pages) and capped 1500-listing map boxes (the whole
// country, with and without filters). Prints figures only; the last line sums up the larger size.
// Run: npx tsx bench/standin.ts   (LINSORA_BENCH_SIZES="20000,200000" by default;
// LINSORA_BENCH_PORT, 0 by default, is the first port of the stand-ins it starts)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from '../server';

const API_KEY = 'bench'.padEnd(40, '0');
const SIZES = (process.env.LINSORA_BENCH_SIZES || '20000,200000').split(',').map(Number);
const PORT = Number(process.env.LINSORA_BENCH_PORT || 0);
const LIST_REQUESTS = 400;
const MAP_REQUESTS = 80;
const CITIES = ['Amsterdam', 'Rotterdam', 'Den Haag', 'Utrecht', 'Eindhoven', 'Groningen', 'Zwolle', ''];
const SORTS = ['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Sample {
  ms: number;
  listings: number;
}

async function timed(url: string): Promise<Sample> {
  const start = process.hrtime.bigint();
  const response = await fetch(url, { headers: { 'X-Api-Key': API_KEY, Accept: 'application/json' } });
  const body = (await response.json()) as { data?: unknown[] };
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (!Array.isArray(body.data)) throw new Error(`no listings from ${url}`);
  return { ms, listings: body.data.length };
}

function summary(name: string, samples: Sample[]): { p95: number; p99: number } {
  const times = samples.map((s) => s.ms).sort((a, b) => a - b);
  const listings = samples.reduce((sum, s) => sum + s.listings, 0) / samples.length;
  const p95 = percentile(times, 95);
  const p99 = percentile(times, 99);
  console.log(
    `  ${name.padEnd(30)} n=${String(samples.length).padStart(4)}  median ${percentile(times, 50).toFixed(2)} ms` +
      `  p95 ${p95.toFixed(2)} ms  p99 ${p99.toFixed(2)} ms  max ${times[times.length - 1].toFixed(2)} ms` +
      `  (${listings.toFixed(0)} listings per answer)`,
  );
  return { p95, p99 };
}

// A list search as the app sends it: a city or none, a sort order, sometimes a rent range or more filters.
function listQuery(i: number): URLSearchParams {
  const query = new URLSearchParams({ cityName: CITIES[i % CITIES.length], sort: SORTS[i % SORTS.length] });
  if (i % 3 !== 0) query.set('maxPrice', String(1000 + (i % 4) * 500));
  if (i % 3 === 1) query.set('minPrice', '600');
  if (i % 5 === 2) query.set('nrOfBedrooms', '2');
  if (i % 7 === 3) query.set('furnished', 'FURNISHED');
  const page = (i % 5) + 1;
  if (page > 1) query.set('pageNr', String(page));
  return query;
}

function mapQuery(i: number): string {
  // The whole country, nudged so that no two boxes are alike; half of them with a rent range.
  const nudge = (i % 10) / 1000;
  const box = `kaart&topLeft=${53.7 + nudge}%2C3.2&bottomRight=50.7%2C${7.3 + nudge}&center=52.2%2C5.25`;
  const filters = i % 2 === 0 ? '' : `&minPrice=700&maxPrice=${1500 + (i % 4) * 250}`;
  return `${box}${filters}&sort=${SORTS[i % SORTS.length]}`;
}

async function measureSize(listings: number, port: number): Promise<{ list: number; map: number }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-bench-'));
  const seedStart = Date.now();
  const standin = await startStandin({ port, apiKey: API_KEY, mapsKey: 'bench', dataDir, quiet: true, listings });
  console.log(`${listings} listings: seeded and started in ${Date.now() - seedStart} ms`);
  try {
    const api = `${standin.url}/api/properties/search`;
    // One unmeasured round warms up the connection and the server's code paths.
    for (let i = 0; i < 8; i += 1) await timed(`${api}?${listQuery(i)}`);
    const lists: Sample[] = [];
    for (let i = 0; i < LIST_REQUESTS; i += 1) lists.push(await timed(`${api}?${listQuery(i)}`));
    const list = summary('list page (10 listings)', lists);
    const maps: Sample[] = [];
    for (let i = 0; i < MAP_REQUESTS; i += 1) maps.push(await timed(`${api}?${mapQuery(i)}`));
    const map = summary('map box (capped at 1500)', maps);
    return { list: list.p99, map: map.p95 };
  } finally {
    await standin.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const results: { size: number; list: number; map: number }[] = [];
  // each size gets its own port, so no kept-alive connection to the previous server is reused
  for (const [index, size] of SIZES.entries()) {
    results.push({ size, ...(await measureSize(size, PORT > 0 ? PORT + index : 0)) });
  }
  const first = results[0];
  const last = results[results.length - 1];
  if (results.length > 1) {
    console.log(
      `growth ${first.size} -> ${last.size}: list p99 ${(last.list / first.list).toFixed(2)}x, ` +
        `map p95 ${(last.map / first.map).toFixed(2)}x`,
    );
  }
  console.log(`standin: list p99 ${last.list.toFixed(1)} ms, map p95 ${last.map.toFixed(1)} ms at ${last.size}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
