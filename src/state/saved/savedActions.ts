import type { Property, SearchParams } from '@/data/types';
import type { AppThunk } from '@/state/services';
import { savedListingGone, savedListingRefreshed } from './savedListings';
import type { SavedRoot } from './savedPersistence';
import { savedSearchAdd, savedSearchChecked, savedSearchId } from './savedSearches';
import { checkSearch } from './searchChecks';

export type SaveSearchOutcome = 'saved' | 'already-saved' | 'refused';

// Saves the search being edited, and reads its first page at once so it starts at "0 new". The
// first saved search is when a phone asks whether it may notify; a refusal leaves the counts on the
// Saved screen working.
export function saveSearch(params: SearchParams): AppThunk<SaveSearchOutcome> {
  return (dispatch, getState, { services }) => {
    const saved = () => (getState() as SavedRoot).savedSearches;
    const id = savedSearchId(params);
    const before = saved();
    if (before.items.some((item) => item.id === id)) return 'already-saved';
    dispatch(savedSearchAdd(params, null));
    const after = saved();
    if (after.refusals !== before.refusals) return 'refused';
    const search = after.items.find((item) => item.id === id);
    if (search) {
      void checkSearch(search, services.searchFresh).then((check) => {
        if (check) dispatch(savedSearchChecked(check));
      });
    }
    if (before.items.length === 0) void services.askNotificationPermission().catch(() => false);
    return 'saved';
  };
}

export type OpenSavedListingOutcome = 'open' | 'gone';

// A saved listing is asked again when it is opened: a fresh answer renews its card, a listing the
// server no longer has is marked so, and without an answer it opens as it is.
export function refreshSavedListing(listingId: Property['id']): AppThunk<Promise<OpenSavedListingOutcome>> {
  return async (dispatch, _getState, { services }) => {
    const result = await services.probeListing(listingId).catch(() => null);
    if (result?.kind === 'not-found') {
      dispatch(savedListingGone(listingId));
      return 'gone';
    }
    if (result?.kind === 'ok') dispatch(savedListingRefreshed(result.data));
    return 'open';
  };
}
