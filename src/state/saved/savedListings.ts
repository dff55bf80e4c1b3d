import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Property } from '../../data/types';
import { now } from '../../platform/clock';
import { cardOf, listingKey, SAVED_LISTINGS_LIMIT, type SavedListing } from './savedRecords';

export interface SavedListingsState {
  // the stored list has been read (until then nothing is written back)
  loaded: boolean;
  // newest saved first
  items: SavedListing[];
  // counts refused saves, so that every refusal is told even when one follows another
  refusals: number;
}

export const initialSavedListings: SavedListingsState = { loaded: false, items: [], refusals: 0 };

export const savedListingsLoaded = createAction<SavedListing[]>('saved-listings-loaded');
export const savedListingToggle = createAction('saved-listing-toggle', (property: Property) => ({
  payload: { property, savedAt: now().toISOString() },
}));
export const savedListingRemove = createAction<Property['id']>('saved-listing-remove');
// A fresh answer for a saved listing: its card copy is brought up to date.
export const savedListingRefreshed = createAction<Property>('saved-listing-refreshed');
export const savedListingGone = createAction<Property['id']>('saved-listing-gone');

function indexOf(items: readonly SavedListing[], listingId: Property['id']): number {
  const key = listingKey(listingId);
  return items.findIndex((item) => listingKey(item.card.id) === key);
}

export const savedListings = createReducer(initialSavedListings, (builder) => {
  builder
    .addCase(savedListingsLoaded, (state, { payload }) => {
      // saves made while the store was being read stay in front of the stored ones
      const kept = new Set(state.items.map((item) => listingKey(item.card.id)));
      const stored = payload.filter((item) => !kept.has(listingKey(item.card.id)));
      state.items = [...state.items, ...stored].slice(0, SAVED_LISTINGS_LIMIT);
      state.loaded = true;
    })
    .addCase(savedListingToggle, (state, { payload }) => {
      const index = indexOf(state.items, payload.property.id);
      if (index !== -1) {
        state.items.splice(index, 1);
        return;
      }
      const card = cardOf(payload.property);
      if (!card) return;
      if (state.items.length >= SAVED_LISTINGS_LIMIT) {
        state.refusals += 1;
        return;
      }
      state.items.unshift({ card, savedAt: payload.savedAt });
    })
    .addCase(savedListingRemove, (state, { payload }) => {
      const index = indexOf(state.items, payload);
      if (index !== -1) state.items.splice(index, 1);
    })
    .addCase(savedListingRefreshed, (state, { payload }) => {
      const index = indexOf(state.items, payload.id);
      const card = cardOf(payload);
      if (index === -1 || !card) return;
      state.items[index] = { card, savedAt: state.items[index].savedAt };
    })
    .addCase(savedListingGone, (state, { payload }) => {
      const index = indexOf(state.items, payload);
      if (index !== -1) state.items[index].gone = true;
    });
});

export function isListingSaved(state: SavedListingsState, listingId: Property['id']): boolean {
  return indexOf(state.items, listingId) !== -1;
}
