// Answer times of the stand-in over loopback: list pages and capped 1500-listing map boxes.
// Prints figures only. Run: npx tsx bench/standin.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from '../server';

const API_KEY = 'bench'.padEnd(40, '0');
const LIST_REQUESTS = 300;
const MAP_REQUESTS = 60;
const CITIES = ['Amsterdam', 'Rotterdam', 'Den Haag', 'Utrecht', 'Eindhoven', 'Groningen', ''];
const SORTS = ['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function timed(url: string): Promise<{ ms: number; listings: number }> {
  const start = process.hrtime.bigint();
  const response = await fetch(url, { headers: { 'X-Api-Key': API_KEY, Accept: 'application/json' } });
  const body = (await response.json()) as { data?: unknown[] };
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (!Array.isArray(body.data)) throw new Error(`no listings from ${url}`);
  return { ms, listings: body.data.length };
}

function report(name: string, samples: { ms: number; listings: number }[]): void {
  const times = samples.map((s) => s.ms).sort((a, b) => a - b);
  const listings = samples.reduce((sum, s) => sum + s.listings, 0) / samples.length;
  console.log(
    `${name.padEnd(28)} n=${String(samples.length).padStart(4)}  median ${percentile(times, 50).toFixed(2)} ms` +
      `  p95 ${percentile(times, 95).toFixed(2)} ms  (${listings.toFixed(0)} listings per answer)`,
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-bench-'));
  const seedStart = Date.now();
  const standin = await startStandin({ port: 0, apiKey: API_KEY, mapsKey: 'bench', dataDir, quiet: true });
  console.log(`seeded and started in ${Date.now() - seedStart} ms (${dataDir})`);
  try {
    const api = `${standin.url}/api/properties/search`;
    // One unmeasured round warms up the connection and the prepared statements.
    await timed(`${api}?cityName=Utrecht`);
    const lists = [];
    for (let i = 0; i < LIST_REQUESTS; i += 1) {
      const city = CITIES[i % CITIES.length];
      const sort = SORTS[i % SORTS.length];
      const page = (i % 5) + 1;
      const query = new URLSearchParams({ cityName: city, sort, maxPrice: String(1000 + (i % 4) * 500) });
      if (page > 1) query.set('pageNr', String(page));
      lists.push(await timed(`${api}?${query}`));
    }
    report('list page (10 listings)', lists);

    const maps = [];
    for (let i = 0; i < MAP_REQUESTS; i += 1) {
      // The whole country, nudged so that no two boxes are alike.
      const nudge = (i % 10) / 1000;
      const query = `kaart&topLeft=${53.7 + nudge}%2C3.2&bottomRight=50.7%2C${7.3 + nudge}&center=52.2%2C5.25`;
      maps.push(await timed(`${api}?${query}&sort=${SORTS[i % SORTS.length]}`));
    }
    report('map box (capped at 1500)', maps);
  } finally {
    await standin.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
