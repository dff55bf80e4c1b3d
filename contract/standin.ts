import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandin, type Standin, type StandinOptions } from '../server';
import { createGeocoder } from '../src/data/geo';
import { createListingsClient } from '../src/data/listings';
import { memoryStore } from '../testing/memoryStore';
import { INSPECTION_TOKEN } from './inspectionToken';

export { INSPECTION_TOKEN };

export const API_KEY = 'c0ffee'.repeat(6) + 'beef';
export const MAPS_KEY = 'contract-maps-key-0123456789abcdefghijk';
// Enough listings for every filter and for a capped map box, small enough to seed in a moment.
const LISTINGS = 6000;

export interface Running {
  standin: Standin;
  dataDir: string;
  // Stops and starts again on the same data folder.
  restart(): Promise<Standin>;
  stop(): Promise<void>;
}

export async function runStandin(options: Partial<StandinOptions> = {}): Promise<Running> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-standin-'));
  // The caller's options win over the defaults before them; dataDir comes last, so each start uses
  // the folder chosen above. Port 0 lets the system pick a free port, so the address can change on
  // a restart.
  const start = () =>
    startStandin({
      port: 0,
      apiKey: API_KEY,
      mapsKey: MAPS_KEY,
      inspectionToken: INSPECTION_TOKEN,
      listings: LISTINGS,
      quiet: true,
      slowMs: 300,
      arrivalsPerHour: 0,
      ...options,
      dataDir,
    });
  const running: Running = {
    standin: await start(),
    dataDir,
    restart: async () => {
      await running.standin.close();
      running.standin = await start();
      return running.standin;
    },
    stop: async () => {
      await running.standin.close();
      // A folder passed in by the caller is left in place.
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return running;
}

export function listingsClient(url: string, key = API_KEY, options: { timeout?: number } = {}) {
  return createListingsClient({
    endpoint: `${url}/api`,
    key,
    timeout: options.timeout,
    store: memoryStore(),
    fetch: (u, init) => fetch(u, init),
  });
}

/**
 * A key left out becomes MAPS_KEY; null is passed on as null, since a default replaces undefined
 * alone.
 */
export function geocoder(url: string, key: string | null = MAPS_KEY, options: { timeout?: number } = {}) {
  return createGeocoder({
    endpoint: `${url}/geo`,
    key,
    timeout: options.timeout,
    store: memoryStore(),
    fetch: (u, init) => fetch(u, init),
  });
}

/**
 * Rejects when the body is not JSON, whatever the status. T is not checked at run time.
 */
export async function getJson<T = unknown>(url: string, init?: RequestInit): Promise<{ status: number; body: T }> {
  const response = await fetch(url, init);
  return { status: response.status, body: (await response.json()) as T };
}

export function postJson(url: string, body: unknown) {
  return getJson(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
