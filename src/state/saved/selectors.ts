import { createSelector } from '@reduxjs/toolkit';

import type { Property } from '@/data/types';
import type { SavedRoot } from './savedPersistence';
import { listingKey } from './savedRecords';

export const selectSavedListings = (state: SavedRoot) => state.savedListings.items;
export const selectSavedSearches = (state: SavedRoot) => state.savedSearches.items;
// Whether the device's lists have been read: before, nothing is known of them (a page drawn on
// the web server is shown first).
export const selectSavedListsRead = (state: SavedRoot) => state.savedListings.loaded && state.savedSearches.loaded;
export const selectListingRefusals = (state: SavedRoot) => state.savedListings.refusals;
export const selectSearchRefusals = (state: SavedRoot) => state.savedSearches.refusals;

// The keys of the saved listings, looked up by every heart on the screen.
const selectSavedKeys = createSelector(
  [selectSavedListings],
  (items) => new Set(items.map((item) => listingKey(item.card.id))),
);

export const selectIsListingSaved = (state: SavedRoot, listingId: Property['id']) =>
  selectSavedKeys(state).has(listingKey(listingId));
