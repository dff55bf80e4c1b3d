import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FAULT_LIST, isFault, type Fault } from './faults';
import { DEFAULT_KEPT_HITS } from './hits';

export interface StandinOptions {
  port: number;
  host: string;
  apiKey: string;
  mapsKey: string;
  // Opens the inspection and fault endpoints under /__standin (LINSORA_STANDIN_INSPECTION_TOKEN);
  // a random one is made when none is given.
  inspectionToken: string;
  dataDir: string;
  webDir?: string;
  publicUrl?: string;
  fault?: Fault;
  quiet?: boolean;
  // Size and seed of the seeded listings (LINSORA_STANDIN_LISTINGS, LINSORA_STANDIN_SEED).
  listings?: number;
  seed?: number;
  // How long a "slow" fault waits (LINSORA_STANDIN_SLOW_MS).
  slowMs?: number;
  // How long a client may take to send a whole request, headers and body
  // (LINSORA_STANDIN_REQUEST_TIMEOUT_MS); it then gets 408 and its connection is closed. A
  // connection idle for longer than this plus the slow fault's wait is closed as well.
  requestTimeoutMs?: number;
  // New listings added per hour while it runs (LINSORA_STANDIN_ARRIVALS_PER_HOUR); 0: none.
  arrivalsPerHour?: number;
  // How many collected hits are kept, the newest.
  keptHits?: number;
}

export type ResolvedOptions = Required<Omit<StandinOptions, 'webDir' | 'publicUrl' | 'fault'>> &
  Pick<StandinOptions, 'webDir' | 'publicUrl' | 'fault'>;

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_PORT = 8790;
const DEFAULT_LISTINGS = 20000;
const DEFAULT_SEED = 20240611;
const DEFAULT_SLOW_MS = 3000;
const DEFAULT_REQUEST_TIMEOUT_MS = 10000;

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function wholeNumber(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

// Options given in code win over the environment; keys have no built-in values.
export function resolveOptions(given: Partial<StandinOptions>, env: Env = process.env): ResolvedOptions {
  const apiKey = given.apiKey ?? setting(env, 'LINSORA_STANDIN_API_KEY');
  const mapsKey = given.mapsKey ?? setting(env, 'LINSORA_STANDIN_MAPS_KEY');
  if (!apiKey || !mapsKey) {
    throw new Error(
      'The stand-in needs its keys: set LINSORA_STANDIN_API_KEY (the listings API key the app sends as X-Api-Key) ' +
        'and LINSORA_STANDIN_MAPS_KEY (the geocoder key), or pass apiKey and mapsKey.',
    );
  }
  const faultText = given.fault ?? setting(env, 'LINSORA_STANDIN_FAULT');
  if (faultText !== undefined && !isFault(faultText)) {
    throw new Error(`LINSORA_STANDIN_FAULT must be one of ${FAULT_LIST}, not "${faultText}"`);
  }
  const envWeb = setting(env, 'LINSORA_STANDIN_WEB_DIR');
  const defaultWeb = path.join(REPO_ROOT, 'dist');
  const webDir = given.webDir ?? (envWeb ? path.resolve(envWeb) : fs.existsSync(defaultWeb) ? defaultWeb : undefined);
  const envData = setting(env, 'LINSORA_STANDIN_DATA_DIR');
  return {
    port:
      given.port ?? wholeNumber('LINSORA_STANDIN_PORT', setting(env, 'LINSORA_STANDIN_PORT'), DEFAULT_PORT, 0, 65535),
    host: given.host ?? setting(env, 'LINSORA_STANDIN_HOST') ?? '127.0.0.1',
    apiKey,
    mapsKey,
    inspectionToken:
      given.inspectionToken ?? setting(env, 'LINSORA_STANDIN_INSPECTION_TOKEN') ?? randomBytes(24).toString('hex'),
    dataDir: given.dataDir ?? (envData ? path.resolve(envData) : path.join(REPO_ROOT, '.standin')),
    webDir,
    publicUrl: (given.publicUrl ?? setting(env, 'LINSORA_STANDIN_PUBLIC_URL'))?.replace(/\/+$/, ''),
    fault: faultText,
    quiet: given.quiet ?? false,
    listings:
      given.listings ??
      wholeNumber('LINSORA_STANDIN_LISTINGS', setting(env, 'LINSORA_STANDIN_LISTINGS'), DEFAULT_LISTINGS, 1, 500000),
    seed:
      given.seed ?? wholeNumber('LINSORA_STANDIN_SEED', setting(env, 'LINSORA_STANDIN_SEED'), DEFAULT_SEED, 0, 2 ** 31),
    slowMs:
      given.slowMs ??
      wholeNumber('LINSORA_STANDIN_SLOW_MS', setting(env, 'LINSORA_STANDIN_SLOW_MS'), DEFAULT_SLOW_MS, 0, 600000),
    requestTimeoutMs:
      given.requestTimeoutMs ??
      wholeNumber(
        'LINSORA_STANDIN_REQUEST_TIMEOUT_MS',
        setting(env, 'LINSORA_STANDIN_REQUEST_TIMEOUT_MS'),
        DEFAULT_REQUEST_TIMEOUT_MS,
        100,
        600000,
      ),
    arrivalsPerHour:
      given.arrivalsPerHour ??
      wholeNumber('LINSORA_STANDIN_ARRIVALS_PER_HOUR', setting(env, 'LINSORA_STANDIN_ARRIVALS_PER_HOUR'), 0, 0, 3600),
    keptHits: given.keptHits ?? DEFAULT_KEPT_HITS,
  };
}
