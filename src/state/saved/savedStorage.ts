import {
  array,
  getDotPath,
  literal,
  maxLength,
  object,
  pipe,
  safeParse,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { Cache } from '../../data/cache';
import { debugLog } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage';
import { savedRecord } from '../persisted';
import type { SavedRecord } from '../services';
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

function envelopeOf<T extends GenericSchema>(item: T, limit: number) {
  return object({ format: literal(FORMAT), items: pipe(array(item), maxLength(limit)) });
}

const ListingsEnvelope = envelopeOf(SavedListingSchema, SAVED_LISTINGS_LIMIT);
const SearchesEnvelope = envelopeOf(SavedSearchSchema, SAVED_SEARCHES_LIMIT);

// A list that is damaged or of another shape counts as nothing saved; the reason is logged.
function itemsOf<T extends GenericSchema>(what: string, schema: ReturnType<typeof envelopeOf<T>>) {
  return (stored: unknown): InferOutput<T>[] | null => {
    const parsed = safeParse(schema, stored);
    if (parsed.success) return parsed.output.items as InferOutput<T>[];
    const issue = parsed.issues[0];
    debugLog('[Saved] ignoring the stored', what, getDotPath(issue) ?? '', issue.message);
    return null;
  };
}

// One stored list in its envelope: the items go in and come out, checked on the way out.
function listRecord<T>(cache: Cache, key: string, check: (stored: unknown) => T[] | null): SavedRecord<T[]> {
  const record = savedRecord(cache, key, check);
  return { read: record.read, write: (items) => cache.store(key, { format: FORMAT, items }) };
}

export interface SavedRecords {
  savedListings: SavedRecord<SavedListing[]>;
  savedSearches: SavedRecord<SavedSearch[]>;
}

export function createSavedRecords(store?: KeyValueStore): SavedRecords {
  const cache = new Cache(SAVED_NAMESPACE, -1, store ? { store } : {});
  return {
    savedListings: listRecord(cache, SAVED_LISTINGS_KEY, itemsOf('listings', ListingsEnvelope)),
    savedSearches: listRecord(cache, SAVED_SEARCHES_KEY, itemsOf('searches', SearchesEnvelope)),
  };
}

export const { savedListings: savedListingsRecord, savedSearches: savedSearchesRecord } = createSavedRecords();

// Nothing saved and a record that fails its check read alike: as an empty list.
export async function readSavedList<T>(record: SavedRecord<T[]>): Promise<T[]> {
  return (await record.read().catch(() => null)) ?? [];
}
