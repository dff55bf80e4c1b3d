import { E2E_INSPECTION_TOKEN, E2E_ORIGIN } from './settings';

// One measurement hit: `path` is "/collect" or "/debug/collect", `fields` the posted form.
export interface CollectedHit {
  id: number;
  path: string;
  receivedAt: string;
  userAgent: string;
  // The form fields of a version-1 hit; empty for a GA4 hit.
  fields: Record<string, string>;
  // A GA4 hit (`path` "/mp/collect") only: one event of a request and whom it came from.
  measurementId?: string;
  clientId?: string;
  consent?: Record<string, unknown>;
  event?: { name: string; params: Record<string, string | number | boolean | Record<string, unknown>[]> };
}

// One listings API or geocoder request; `path` is below the service's mount point.
export interface LoggedRequest {
  service: 'api' | 'geo';
  method: string;
  path: string;
  query: Record<string, string>;
  [detail: string]: unknown;
}

// Every inspection request carries the stand-in's token.
async function readJson<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  headers.set('X-Standin-Token', E2E_INSPECTION_TOKEN);
  const response = await fetch(`${E2E_ORIGIN}${path}`, { ...init, headers });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

// The most hits the stand-in answers at once (HITS_PAGE_MAX in server/hits.ts).
const HITS_PAGE = 500;

// Every kept hit, oldest first, read page by page: each page starts after the last id of the one before.
async function allHits(): Promise<CollectedHit[]> {
  const hits: CollectedHit[] = [];
  for (;;) {
    const after = hits.length > 0 ? hits[hits.length - 1].id : 0;
    const page = await readJson<CollectedHit[]>(`/__standin/hits?after=${after}&limit=${HITS_PAGE}`);
    hits.push(...page);
    if (page.length < HITS_PAGE) return hits;
  }
}

// Reads back what the app sent to the stand-in, so tests can check it.
export const standin = {
  origin: E2E_ORIGIN,
  hits: allHits,
  requests: () => readJson<LoggedRequest[]>('/__standin/requests'),
  contacts: () => readJson<Record<string, unknown>[]>('/__standin/contacts'),
  reset: () => readJson<unknown>('/__standin/reset', { method: 'POST' }),
  // a new listing at once, with the current insert date; clearArrivals removes them all again
  // (a street name and description of the test's own, to see how odd text is shown)
  arrive: (cityName?: string, texts: { streetName?: string; description?: string } = {}) =>
    readJson<{ id: number; cityName: string; insertDate: string }>('/__standin/arrivals', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...(cityName && { cityName }), ...texts }),
    }),
  clearArrivals: () => readJson<{ removed: number }>('/__standin/arrivals', { method: 'DELETE' }),
  fault: (
    fault: 'slow' | '500' | 'not-json' | 'drop' | '401' | '404' | '429' | null,
    times?: number,
    paths?: 'api' | 'geo' | 'all',
  ) =>
    readJson<unknown>('/__standin/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fault, times, paths }),
    }),
};

// The logged requests after the first `count` that `which` picks.
export async function requestsSince(
  count: number,
  which: (request: LoggedRequest) => boolean,
): Promise<LoggedRequest[]> {
  return (await standin.requests()).slice(count).filter(which);
}

// Waits until `check` gives a value other than undefined/false, or fails after `timeoutMs`.
export async function eventually<T>(check: () => Promise<T | undefined | false>, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting${last ? `: ${String(last)}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
