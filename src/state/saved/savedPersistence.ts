import type { Store } from '@reduxjs/toolkit';

import { savedListingsLoaded, type SavedListingsState } from './savedListings';
import { savedSearchesLoaded, type SavedSearchesState } from './savedSearches';
import type { SavedServices } from './savedServices';
import { readSavedList } from './savedStorage';

export interface SavedRoot {
  savedListings: SavedListingsState;
  savedSearches: SavedSearchesState;
}

// Writes one kind of record whenever its list changes, one write at a time and only the newest
// list: a burst of changes ends in one write of the last state.
function serialWriter<T>(write: (items: T) => Promise<unknown>) {
  let running: Promise<void> | null = null;
  let pending: { items: T } | null = null;
  const drain = async () => {
    while (pending) {
      const { items } = pending;
      pending = null;
      await write(items).catch(() => undefined);
    }
    running = null;
  };
  const schedule = (items: T) => {
    pending = { items };
    running ??= drain();
  };
  return { schedule, idle: () => running ?? Promise.resolve() };
}

// Reads what was saved into the store, then keeps the stored copy up to date. Nothing is written
// before the read has finished, so a slow read never loses what was stored.
export function startSavedPersistence(
  store: Store<SavedRoot>,
  records: Pick<SavedServices, 'savedListings' | 'savedSearches'>,
) {
  const listings = serialWriter((items: SavedListingsState['items']) => records.savedListings.write(items));
  const searches = serialWriter((items: SavedSearchesState['items']) => records.savedSearches.write(items));
  let last = store.getState();
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (state.savedListings.loaded && state.savedListings.items !== last.savedListings.items) {
      listings.schedule(state.savedListings.items);
    }
    if (state.savedSearches.loaded && state.savedSearches.items !== last.savedSearches.items) {
      searches.schedule(state.savedSearches.items);
    }
    last = state;
  });
  const loaded = Promise.all([readSavedList(records.savedListings), readSavedList(records.savedSearches)]).then(
    ([savedListings, savedSearches]) => {
      store.dispatch(savedListingsLoaded(savedListings));
      store.dispatch(savedSearchesLoaded(savedSearches));
    },
  );
  return {
    loaded,
    // resolves once every change so far is written
    idle: () => Promise.all([listings.idle(), searches.idle()]).then(() => undefined),
    stop: unsubscribe,
  };
}
