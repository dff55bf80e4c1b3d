import { createAction, createReducer, type Draft } from '@reduxjs/toolkit';

import type { Property } from '@/data/types';
import { now } from '@/platform/clock';
import { adoptStored, withoutRemoval, withRemoval, type SavedKind, type SavedSnapshot } from './mergeSaved';
import { keptStateRead } from '../servedPage';
import { cardOf, listingKey, SAVED_LISTINGS_LIMIT, type Removal, type SavedListing } from './savedRecords';

export interface SavedListingsState {
  // the stored list has been read (until then nothing is written back)
  loaded: boolean;
  // newest saved first
  items: SavedListing[];
  // recent removals, newest first, so that another tab's copy cannot bring them back
  removed: Removal[];
  // counts refused saves, so that every refusal is told even when one follows another
  refusals: number;
}

export const initialSavedListings: SavedListingsState = { loaded: false, items: [], removed: [], refusals: 0 };

export const savedListingKind: SavedKind<SavedListing> = {
  keyOf: (item) => listingKey(item.card.id),
  limit: SAVED_LISTINGS_LIMIT,
};

// The stored list as read at start-up, and as stored later by this tab or another one.
export const savedListingsLoaded = createAction<SavedSnapshot<SavedListing>>('saved-listings-loaded');
export const savedListingsSynced = createAction<SavedSnapshot<SavedListing>>('saved-listings-synced');
export const savedListingToggle = createAction('saved-listing-toggle', (property: Property) => ({
  payload: { property, savedAt: now().toISOString() },
}));
export const savedListingRemove = createAction('saved-listing-remove', (listingId: Property['id']) => ({
  payload: { id: listingId, removedAt: now().toISOString() },
}));
// A fresh answer for a saved listing: its card copy is brought up to date.
export const savedListingRefreshed = createAction<Property>('saved-listing-refreshed');
export const savedListingGone = createAction<Property['id']>('saved-listing-gone');

function indexOf(items: readonly SavedListing[], listingId: Property['id']): number {
  const key = listingKey(listingId);
  return items.findIndex((item) => listingKey(item.card.id) === key);
}

function remove(state: Draft<SavedListingsState>, index: number, removedAt: string) {
  const [item] = state.items.splice(index, 1);
  state.removed = withRemoval(state.removed, { id: listingKey(item.card.id), removedAt }, SAVED_LISTINGS_LIMIT);
}

export const savedListings = createReducer(initialSavedListings, (builder) => {
  builder
    .addCase(keptStateRead, (_state, { payload }) => payload.savedListings)
    .addCase(savedListingsLoaded, (state, { payload }) => {
      // saves made while the store was being read are newer, so they stay in front of the stored ones
      adoptStored(state, payload, savedListingKind);
      state.loaded = true;
    })
    .addCase(savedListingsSynced, (state, { payload }) => adoptStored(state, payload, savedListingKind))
    .addCase(savedListingToggle, (state, { payload }) => {
      const index = indexOf(state.items, payload.property.id);
      if (index !== -1) {
        remove(state, index, payload.savedAt);
        return;
      }
      const card = cardOf(payload.property);
      if (!card) return;
      if (state.items.length >= SAVED_LISTINGS_LIMIT) {
        state.refusals += 1;
        return;
      }
      state.items.unshift({ card, savedAt: payload.savedAt, modifiedAt: payload.savedAt });
      state.removed = withoutRemoval(state.removed, listingKey(card.id));
    })
    .addCase(savedListingRemove, (state, { payload }) => {
      const index = indexOf(state.items, payload.id);
      if (index !== -1) remove(state, index, payload.removedAt);
    })
    .addCase(savedListingRefreshed, (state, { payload }) => {
      const index = indexOf(state.items, payload.id);
      const card = cardOf(payload);
      if (index === -1 || !card) return;
      // a renewed copy is no new save: it does not outweigh a removal in another tab
      const { savedAt, modifiedAt } = state.items[index];
      state.items[index] = { card, savedAt, modifiedAt };
    })
    .addCase(savedListingGone, (state, { payload }) => {
      const index = indexOf(state.items, payload);
      if (index !== -1) state.items[index].gone = true;
    });
});

export function isListingSaved(state: SavedListingsState, listingId: Property['id']): boolean {
  return indexOf(state.items, listingId) !== -1;
}
