import path from 'node:path';
import * as v from 'valibot';

// The alerts service's settings, read from the environment (documented in .env.example) or given
// in code by the demo and the tests; what is given in code wins.
export interface AlertsSettings {
  port: number;
  host: string;
  // PostgreSQL to use; without it an embedded PostgreSQL runs in `dataDir`.
  databaseUrl?: string;
  // Where the embedded database and the demo's VAPID keys live.
  dataDir: string;
  // The listings API the app reads, and its key.
  listingsEndpoint: string;
  listingsKey: string;
  pollSeconds: number;
  mergeSeconds: number;
  // Expo's push service (the stand-in answers in its place in the demo and the tests).
  expoUrl: string;
  expoAccessToken?: string;
  // Notifications a second to Expo across every worker on the database.
  expoPerSecond: number;
  // How long after sending the receipts are read.
  receiptSeconds: number;
  vapidPublicKey?: string;
  vapidPrivateKey?: string;
  vapidSubject: string;
  // The origins a browser's push subscription may point at; the service posts to nothing else.
  webPushOrigins: readonly string[];
  // How long a job may stay taken by a worker that stopped answering before another takes it.
  jobExpireSeconds: number;
  quiet: boolean;
}

const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_ALERTS_PORT = 8792;

// The push services of the browsers in use; `*.` stands for any subdomain.
export const KNOWN_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.push.apple.com',
  'https://*.notify.windows.com',
];

type Env = Record<string, string | undefined>;

const wholeNumber = (min: number, max: number) =>
  v.pipe(v.string(), v.regex(/^\d+$/, 'a whole number'), v.transform(Number), v.minValue(min), v.maxValue(max));

const ENV_SCHEMA = v.object({
  LINSORA_ALERTS_PORT: v.optional(wholeNumber(0, 65535)),
  LINSORA_ALERTS_HOST: v.optional(v.pipe(v.string(), v.minLength(1))),
  LINSORA_ALERTS_DATABASE_URL: v.optional(v.pipe(v.string(), v.regex(/^postgres(ql)?:\/\//, 'a postgres:// URL'))),
  LINSORA_ALERTS_DATA_DIR: v.optional(v.string()),
  LINSORA_ALERTS_LISTINGS_ENDPOINT: v.optional(v.pipe(v.string(), v.url())),
  LINSORA_ALERTS_LISTINGS_KEY: v.optional(v.string()),
  LINSORA_ALERTS_POLL_SECONDS: v.optional(wholeNumber(1, 3600)),
  LINSORA_ALERTS_MERGE_SECONDS: v.optional(wholeNumber(0, 3600)),
  LINSORA_ALERTS_EXPO_URL: v.optional(v.pipe(v.string(), v.url())),
  LINSORA_ALERTS_EXPO_ACCESS_TOKEN: v.optional(v.string()),
  LINSORA_ALERTS_EXPO_PER_SECOND: v.optional(wholeNumber(1, 100000)),
  LINSORA_ALERTS_RECEIPT_SECONDS: v.optional(wholeNumber(1, 86400)),
  LINSORA_ALERTS_VAPID_PUBLIC_KEY: v.optional(v.string()),
  LINSORA_ALERTS_VAPID_PRIVATE_KEY: v.optional(v.string()),
  LINSORA_ALERTS_VAPID_SUBJECT: v.optional(v.pipe(v.string(), v.regex(/^(mailto:|https:)/, 'mailto: or https:'))),
  LINSORA_ALERTS_WEB_PUSH_ORIGINS: v.optional(v.string()),
  LINSORA_ALERTS_JOB_EXPIRE_SECONDS: v.optional(wholeNumber(1, 86400)),
});

function present(env: Env): Env {
  return Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined && value.trim() !== ''));
}

export function resolveSettings(given: Partial<AlertsSettings> = {}, env: Env = process.env): AlertsSettings {
  const read = v.safeParse(ENV_SCHEMA, present(env));
  if (!read.success) {
    const issue = read.issues[0];
    throw new Error(`${v.getDotPath(issue) ?? 'setting'}: ${issue.message}`);
  }
  const e = read.output;
  const listingsEndpoint = given.listingsEndpoint ?? e.LINSORA_ALERTS_LISTINGS_ENDPOINT;
  const listingsKey = given.listingsKey ?? e.LINSORA_ALERTS_LISTINGS_KEY;
  if (!listingsEndpoint || !listingsKey) {
    throw new Error(
      'The alerts service reads new listings from the listings API: set LINSORA_ALERTS_LISTINGS_ENDPOINT ' +
        '(e.g. https://api.example.nl/api) and LINSORA_ALERTS_LISTINGS_KEY (its X-Api-Key).',
    );
  }
  const origins = e.LINSORA_ALERTS_WEB_PUSH_ORIGINS?.split(',').map((origin) => origin.trim()) ?? KNOWN_PUSH_ORIGINS;
  return {
    port: given.port ?? e.LINSORA_ALERTS_PORT ?? DEFAULT_ALERTS_PORT,
    host: given.host ?? e.LINSORA_ALERTS_HOST ?? '127.0.0.1',
    databaseUrl: given.databaseUrl ?? e.LINSORA_ALERTS_DATABASE_URL,
    dataDir: path.resolve(REPO_ROOT, given.dataDir ?? e.LINSORA_ALERTS_DATA_DIR ?? '.alerts'),
    listingsEndpoint: listingsEndpoint.replace(/\/+$/, ''),
    listingsKey,
    pollSeconds: given.pollSeconds ?? e.LINSORA_ALERTS_POLL_SECONDS ?? 30,
    mergeSeconds: given.mergeSeconds ?? e.LINSORA_ALERTS_MERGE_SECONDS ?? 60,
    expoUrl: (given.expoUrl ?? e.LINSORA_ALERTS_EXPO_URL ?? 'https://exp.host').replace(/\/+$/, ''),
    expoAccessToken: given.expoAccessToken ?? e.LINSORA_ALERTS_EXPO_ACCESS_TOKEN,
    expoPerSecond: given.expoPerSecond ?? e.LINSORA_ALERTS_EXPO_PER_SECOND ?? 600,
    receiptSeconds: given.receiptSeconds ?? e.LINSORA_ALERTS_RECEIPT_SECONDS ?? 900,
    vapidPublicKey: given.vapidPublicKey ?? e.LINSORA_ALERTS_VAPID_PUBLIC_KEY,
    vapidPrivateKey: given.vapidPrivateKey ?? e.LINSORA_ALERTS_VAPID_PRIVATE_KEY,
    vapidSubject: given.vapidSubject ?? e.LINSORA_ALERTS_VAPID_SUBJECT ?? 'mailto:alerts@linsora.invalid',
    webPushOrigins: given.webPushOrigins ?? origins,
    jobExpireSeconds: given.jobExpireSeconds ?? e.LINSORA_ALERTS_JOB_EXPIRE_SECONDS ?? 60,
    quiet: given.quiet ?? false,
  };
}

// Whether a subscription's endpoint points at one of the allowed push services.
export function allowedPushEndpoint(endpoint: string, origins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  return origins.some((allowed) => {
    const wild = allowed.match(/^(https?):\/\/\*\.(.+)$/);
    if (wild) return url.protocol === `${wild[1]}:` && url.host.endsWith(`.${wild[2]}`);
    return url.origin === allowed;
  });
}
