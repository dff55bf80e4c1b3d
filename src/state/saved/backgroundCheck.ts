import type { Translate } from '@/i18n/translate';
import { notifyNewListings } from './newListingAlerts';
import { savedSearches, savedSearchesLoaded, savedSearchChecked, initialSavedSearches } from './savedSearches';
import type { SavedSearch } from './savedRecords';
import type { SavedList } from './savedStorage';
import { alertsFor, checkSearches, type FreshSearch } from './searchChecks';

export const BACKGROUND_CHECK_TASK = 'linsora-saved-search-check';

export interface BackgroundCheckServices {
  savedSearches: SavedList<SavedSearch>;
  searchFresh: FreshSearch;
  translate: Translate;
  // whether the alerts service pushes to this device: its searches with an alert on are then told by push
  pushReachesDevice?: () => Promise<boolean>;
}

// A check while the app is in the background, without a screen or a store: it reads the saved
// searches from the device's storage, asks for their first pages, merges the new counts into what
// is stored by then and tells of new listings with a notification, unless the alerts service pushes them. Answers whether every search
// could be checked.
export async function runBackgroundCheck(services: BackgroundCheckServices): Promise<boolean> {
  const stored = await services.savedSearches.read();
  if (stored.items.length === 0) return true;
  const before = savedSearches(initialSavedSearches, savedSearchesLoaded(stored));
  const checks = await checkSearches(before.items, services.searchFresh);
  const after = checks.reduce((state, check) => savedSearches(state, savedSearchChecked(check)), before);
  // merged into what is stored by then, so that a search removed meanwhile stays removed
  if (after !== before) await services.savedSearches.merge({ items: after.items, removed: after.removed });
  const pushed = (await services.pushReachesDevice?.().catch(() => false))
    ? new Set(after.items.filter((search) => search.alert === true).map((search) => search.id))
    : new Set<string>();
  const untold = alertsFor(before.items, after.items).filter((alert) => !pushed.has(alert.searchId));
  await notifyNewListings(untold, services.translate);
  return checks.length === stored.items.length;
}
