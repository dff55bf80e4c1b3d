import {
  array,
  getDotPath,
  literal,
  object,
  optional,
  safeParse,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { Cache } from '@/data/cache';
import { debugLog, errorText } from '@/platform/log';
import { onStoredValueChange } from '@/platform/storageEvents';
import { storage, type KeyValueStore } from '@/platform/storage';
import { mergeSaved, newestFirst, sameSnapshot, type SavedKind, type SavedSnapshot, type Stamped } from './mergeSaved';
import { savedListingKind } from './savedListings';
import {
  RemovalSchema,
  SavedListingSchema,
  SavedSearchSchema,
  type Removal,
  type SavedListing,
  type SavedSearch,
} from './savedRecords';
import { savedSearchKind } from './savedSearches';

// Kept for ever: what a person saved never expires like a cached answer.
const SAVED_NAMESPACE = 'saved';
const SAVED_LISTINGS_KEY = 'listings';
const SAVED_SEARCHES_KEY = 'searches';
// Beside each list: the stored text as it was when reading it lost something, kept for recovery.
const BACKUP_SUFFIX = '.backup';

const FORMAT = 1;

// The envelope is checked as a whole, its items one by one, so that one damaged item costs only itself.
const Envelope = object({
  format: literal(FORMAT),
  items: array(unknown()),
  removed: optional(array(unknown())),
});

// One saved list in the persistent store, shared by every tab or window that has the app open.
export interface SavedList<T> {
  // What is stored, checked item by item: nothing stored, or a store that cannot be read, is an empty list.
  read(): Promise<SavedSnapshot<T>>;
  // Reads the stored list again, merges `local` into it and stores the result, which it answers.
  // Answers null when nothing was written (the store could not be read or written).
  merge(local: SavedSnapshot<T>): Promise<SavedSnapshot<T> | null>;
  // Calls back when another tab or window stored the list; answers the way to stop.
  watch(onChange: () => void): () => void;
}

function empty<T>(): SavedSnapshot<T> {
  return { items: [], removed: [] };
}

interface Loaded<T> {
  snapshot: SavedSnapshot<T>;
  // the stored value as it was written, to tell whether a write would change anything
  value: unknown;
}

function checkedItems<S extends GenericSchema>(
  what: string,
  schema: S,
  values: readonly unknown[],
  lost: (reason: string) => void,
): InferOutput<S>[] {
  const items: InferOutput<S>[] = [];
  values.forEach((value, index) => {
    const parsed = safeParse(schema, value);
    if (parsed.success) items.push(parsed.output);
    else {
      const issue = parsed.issues[0];
      lost(`dropped stored ${what} ${index}: ${getDotPath(issue) ?? ''} ${issue.message}`);
    }
  });
  return items;
}

// The valid items, one per key (its latest change), newest saved first, at most the limit.
function keptItems<T extends Stamped>(items: readonly T[], kind: SavedKind<T>, lost: (reason: string) => void): T[] {
  const once = mergeSaved(
    { items: [...items], removed: [] },
    empty<T>(),
    { ...kind, limit: Infinity },
    'incoming',
  ).items;
  if (once.length < items.length) lost(`dropped ${items.length - once.length} repeated items`);
  const kept = newestFirst(once);
  if (kept.length > kind.limit) lost(`kept the newest ${kind.limit} of ${kept.length} items`);
  return kept.slice(0, kind.limit);
}

function savedList<T extends Stamped, S extends GenericSchema>(
  cache: Cache,
  store: KeyValueStore,
  key: string,
  what: string,
  itemSchema: S,
  kind: SavedKind<T>,
): SavedList<T> {
  const storedKey = cache._key(key);
  const log = (...items: unknown[]) => debugLog('[Saved]', what, ...items);

  // Copies the stored text aside before anything can be written over what could not be read.
  async function backUp(text: string) {
    const backupKey = `${await storedKey}${BACKUP_SUFFIX}`;
    try {
      if ((await store.getItem(backupKey)) !== text) await store.setItem(backupKey, text);
    } catch (error) {
      log('backup failed:', errorText(error));
    }
  }

  // Throws when the store cannot be read: then nothing may be written over it.
  async function load(): Promise<Loaded<T>> {
    const text = await store.getItem(await storedKey);
    if (text === null) return { snapshot: empty(), value: undefined };
    const reasons: string[] = [];
    const lost = (reason: string) => reasons.push(reason);
    let value: unknown;
    try {
      value = (JSON.parse(text) as { value?: unknown } | null)?.value;
    } catch {
      lost('the stored text is not JSON');
    }
    let snapshot: SavedSnapshot<T> = empty();
    const envelope = reasons.length === 0 ? safeParse(Envelope, value) : null;
    if (envelope?.success) {
      const items = checkedItems(what, itemSchema, envelope.output.items, lost) as unknown as T[];
      const removed: Removal[] = checkedItems('removal', RemovalSchema, envelope.output.removed ?? [], lost);
      snapshot = { items: keptItems(items, kind, lost), removed: removed.slice(0, kind.limit) };
    } else if (envelope) {
      const issue = envelope.issues[0];
      lost(`not a list of this build: ${getDotPath(issue) ?? ''} ${issue.message}`);
    }
    if (reasons.length > 0) {
      reasons.forEach((reason) => log(reason));
      await backUp(text);
    }
    return { snapshot, value };
  }

  return {
    read: () =>
      load().then(
        ({ snapshot }) => snapshot,
        (error: unknown) => {
          log('could not be read:', errorText(error));
          return empty<T>();
        },
      ),
    async merge(local) {
      let stored: Loaded<T>;
      try {
        stored = await load();
      } catch (error) {
        log('not written, the store could not be read:', errorText(error));
        return null;
      }
      const { items, removed } = mergeSaved(stored.snapshot, local, kind, 'current');
      const merged = { items, removed };
      // an unchanged list is not written again, so the other tabs are not woken for nothing
      if (stored.value !== undefined && sameSnapshot(merged, stored.value as SavedSnapshot<T>)) return merged;
      const written = await cache.storeAt(await storedKey, { format: FORMAT, items, removed });
      return written === false ? null : merged;
    },
    watch(onChange) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void storedKey.then((name) => {
        if (!stopped) stop = onStoredValueChange(name, onChange);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

export interface SavedRecords {
  savedListings: SavedList<SavedListing>;
  savedSearches: SavedList<SavedSearch>;
}

export function createSavedRecords(store?: KeyValueStore): SavedRecords {
  const cache = new Cache(SAVED_NAMESPACE, -1, store ? { store } : {});
  const kept = store ?? storage;
  return {
    savedListings: savedList(cache, kept, SAVED_LISTINGS_KEY, 'listing', SavedListingSchema, savedListingKind),
    savedSearches: savedList(cache, kept, SAVED_SEARCHES_KEY, 'search', SavedSearchSchema, savedSearchKind),
  };
}

export const { savedListings: savedListingsRecord, savedSearches: savedSearchesRecord } = createSavedRecords();
