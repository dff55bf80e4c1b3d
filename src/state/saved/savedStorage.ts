import * as v from 'valibot';

import { Cache } from '../../data/cache';
import { debugLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage';
import {
  SAVED_LISTINGS_LIMIT,
  SAVED_SEARCHES_LIMIT,
  SavedListingSchema,
  SavedSearchSchema,
  type SavedListing,
  type SavedSearch,
} from './savedRecords';

// Kept for ever: what a person saved never expires like a cached answer.
export const SAVED_NAMESPACE = 'saved';
export const SAVED_LISTINGS_KEY = 'listings';
export const SAVED_SEARCHES_KEY = 'searches';

const FORMAT = 1;

export type SavedCache = Pick<Cache, 'get' | 'store'>;

export function createSavedCache(store?: KeyValueStore): Cache {
  return new Cache(SAVED_NAMESPACE, -1, store ? { store } : {});
}

function envelopeOf<T extends v.GenericSchema>(item: T, limit: number) {
  return v.object({ format: v.literal(FORMAT), items: v.pipe(v.array(item), v.maxLength(limit)) });
}

const ListingsEnvelope = envelopeOf(SavedListingSchema, SAVED_LISTINGS_LIMIT);
const SearchesEnvelope = envelopeOf(SavedSearchSchema, SAVED_SEARCHES_LIMIT);

// A record that is missing, damaged or of another shape counts as nothing saved; the reason is logged.
function readItems<T extends v.GenericSchema>(
  what: string,
  schema: ReturnType<typeof envelopeOf<T>>,
  stored: unknown,
): v.InferOutput<T>[] {
  if (stored === undefined || stored === null) return [];
  const parsed = v.safeParse(schema, stored);
  if (parsed.success) return parsed.output.items as v.InferOutput<T>[];
  const issue = parsed.issues[0];
  debugLog('[Saved] ignoring the stored', what, v.getDotPath(issue) ?? '', issue.message);
  return [];
}

export async function readSavedListings(cache: SavedCache): Promise<SavedListing[]> {
  return readItems('listings', ListingsEnvelope, await cache.get(SAVED_LISTINGS_KEY).catch(() => undefined));
}

export async function readSavedSearches(cache: SavedCache): Promise<SavedSearch[]> {
  return readItems('searches', SearchesEnvelope, await cache.get(SAVED_SEARCHES_KEY).catch(() => undefined));
}

export function writeSavedListings(cache: SavedCache, items: readonly SavedListing[]): Promise<unknown> {
  return cache.store(SAVED_LISTINGS_KEY, { format: FORMAT, items });
}

export function writeSavedSearches(cache: SavedCache, items: readonly SavedSearch[]): Promise<unknown> {
  return cache.store(SAVED_SEARCHES_KEY, { format: FORMAT, items });
}
