import type { Translate } from '../../i18n/translate';
import { notifyNewListings } from './newListingAlerts';
import { savedSearches, savedSearchesLoaded, savedSearchChecked, initialSavedSearches } from './savedSearches';
import type { SavedRecord } from '../services';
import type { SavedSearch } from './savedRecords';
import { readSavedList } from './savedStorage';
import { alertsFor, checkSearches, type FreshSearch } from './searchChecks';

export const BACKGROUND_CHECK_TASK = 'linsora-saved-search-check';

export interface BackgroundCheckServices {
  savedSearches: SavedRecord<SavedSearch[]>;
  searchFresh: FreshSearch;
  translate: Translate;
}

// A check while the app is in the background: it reads the saved searches from the store, asks
// for their first pages, keeps the new counts and tells of new listings with a notification.
// Answers whether every search could be checked.
export async function runBackgroundCheck(services: BackgroundCheckServices): Promise<boolean> {
  const stored = await readSavedList(services.savedSearches);
  if (stored.length === 0) return true;
  const before = savedSearches(initialSavedSearches, savedSearchesLoaded(stored));
  const checks = await checkSearches(before.items, services.searchFresh);
  const after = checks.reduce((state, check) => savedSearches(state, savedSearchChecked(check)), before);
  if (after !== before) await services.savedSearches.write(after.items);
  await notifyNewListings(alertsFor(before.items, after.items), services.translate);
  return checks.length === stored.length;
}
