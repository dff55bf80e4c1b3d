import { Cache } from '@/data/cache';
import type { ContactValues, SearchParams } from '@/data/types';
import type { ContactDraft } from '@/state/contactDrafts';
import type { ContactedListing } from '@/state/contactedListings';
import { debugLog } from '@/platform/log';
import { keepSearchForServer } from '@/platform/pageCookies';
import type { SavedRecord } from '@/state/services';
import { readContactDrafts, readContactedListings, readContactValues, readSearchParams } from './schema';

const SEARCH_PARAMS_KEY = 'search-params';
const CONTACT_VALUES_KEY = 'property_contact_values';
const CONTACT_DRAFTS_KEY = 'contact_drafts';
const CONTACTED_LISTINGS_KEY = 'contacted_listings';

// the app-wide cache with the default namespace, kept for ever
const appCache = new Cache();

// The last search filters, kept for ever so that the app reopens on them.
const searchParamCache = new Cache('search_param_cache', -1);

interface Store {
  get<T>(key: string): Promise<T | undefined>;
  store<T>(key: string, value: T): Promise<T | false>;
}

// One saved record in a cache: read through its check, so a corrupt or foreign record is none.
export function savedRecord<T>(cache: Store, key: string, check: (value: unknown) => T | null): SavedRecord<T> {
  return {
    async read() {
      let value: unknown;
      try {
        value = await cache.get<unknown>(key);
      } catch {
        return null;
      }
      if (value === undefined || value === null) return null;
      const checked = check(value);
      if (checked === null) debugLog('Ignored a saved record that fails its check:', key);
      return checked;
    },
    write: (value) => cache.store(key, value),
  };
}

// A browser also keeps the search in a cookie for the web server, which draws the next visit's
// results with it.
const keptSearchParams = savedRecord(searchParamCache, SEARCH_PARAMS_KEY, readSearchParams);
export const savedSearchParams: SavedRecord<SearchParams> = {
  read: keptSearchParams.read,
  write: (search) => {
    keepSearchForServer(search);
    return keptSearchParams.write(search);
  },
};

export const savedContactValues: SavedRecord<ContactValues> = savedRecord(
  appCache,
  CONTACT_VALUES_KEY,
  readContactValues,
);

export const savedContactDrafts: SavedRecord<readonly ContactDraft[]> = savedRecord(
  appCache,
  CONTACT_DRAFTS_KEY,
  readContactDrafts,
);

export const savedContactedListings: SavedRecord<readonly ContactedListing[]> = savedRecord(
  appCache,
  CONTACTED_LISTINGS_KEY,
  readContactedListings,
);
