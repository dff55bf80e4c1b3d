import type { Store } from 'redux';

import type { Property, SearchParams } from '../../data/types';
import { savedListingGone, savedListingRefreshed } from './savedListings';
import type { SavedRoot } from './savedPersistence';
import { savedSearchAdd, savedSearchId } from './savedSearches';
import type { SavedServices } from './savedServices';
import { checkNewSearch } from './searchCheckRunner';

export type SaveSearchOutcome = 'saved' | 'already-saved' | 'refused';

// Saves the search being edited. The first saved search is when a phone asks whether it may notify;
// a refusal leaves the counts on the Saved screen working.
export function saveSearch(store: Store<SavedRoot>, services: SavedServices, params: SearchParams): SaveSearchOutcome {
  const id = savedSearchId(params);
  const before = store.getState().savedSearches;
  if (before.items.some((item) => item.id === id)) return 'already-saved';
  store.dispatch(savedSearchAdd(params, null));
  const after = store.getState().savedSearches;
  if (after.refusals !== before.refusals) return 'refused';
  void checkNewSearch(store, id, services.searchFresh);
  if (before.items.length === 0) void services.askNotificationPermission().catch(() => false);
  return 'saved';
}

export type OpenSavedListingOutcome = 'open' | 'gone';

// A saved listing is asked again when it is opened: a fresh answer renews its card, a listing the
// server no longer has is marked so, and without an answer it opens as it is.
export async function refreshSavedListing(
  store: Store<SavedRoot>,
  services: SavedServices,
  listingId: Property['id'],
): Promise<OpenSavedListingOutcome> {
  const probe = await services.probeListing(listingId);
  if (probe.kind === 'gone') {
    store.dispatch(savedListingGone(listingId));
    return 'gone';
  }
  if (probe.kind === 'found') store.dispatch(savedListingRefreshed(probe.property));
  return 'open';
}
