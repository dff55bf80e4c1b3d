import type { PayloadActionCreator, Store } from '@reduxjs/toolkit';

import { sameSnapshot, type SavedSnapshot } from './mergeSaved';
import { savedListingsLoaded, savedListingsSynced, type SavedListingsState } from './savedListings';
import { savedSearchesLoaded, savedSearchesSynced, type SavedSearchesState } from './savedSearches';
import type { SavedServices } from './savedServices';
import type { SavedList } from './savedStorage';

export interface SavedRoot {
  savedListings: SavedListingsState;
  savedSearches: SavedSearchesState;
}

interface SyncedSlice<T> {
  loaded: boolean;
  items: T[];
  removed: SavedSnapshot<T>['removed'];
}

// One saved list kept in step with the store: every change here is merged into the stored list
// and written, and every change another tab stores is merged in here. One step at a time, and
// only ever with the newest state, so a burst of changes ends in one write.
function keepInStep<T>(
  store: Store<SavedRoot>,
  list: SavedList<T>,
  select: (state: SavedRoot) => SyncedSlice<T>,
  loadedAction: PayloadActionCreator<SavedSnapshot<T>>,
  syncedAction: PayloadActionCreator<SavedSnapshot<T>>,
) {
  const snapshot = (): SavedSnapshot<T> => {
    const { items, removed } = select(store.getState());
    return { items, removed };
  };
  // what comes from the stored list is no change of this tab's to write back
  let adopting = false;
  const adopt = (action: ReturnType<typeof syncedAction>) => {
    adopting = true;
    try {
      store.dispatch(action);
    } finally {
      adopting = false;
    }
  };

  let wantWrite = false;
  let wantFollow = false;
  let running: Promise<void> | null = null;
  const write = async () => {
    const merged = await list.merge(snapshot());
    if (merged) adopt(syncedAction(merged));
  };
  // after taking another tab's list in, what only this tab holds still has to be stored
  const follow = async () => {
    const stored = await list.read();
    adopt(syncedAction(stored));
    if (!sameSnapshot(snapshot(), stored)) wantWrite = true;
  };
  const drain = async () => {
    // the steps start once `running` holds this run, and it is cleared right after the last check
    await null;
    while (wantFollow || wantWrite) {
      const step = wantFollow ? follow : write;
      if (wantFollow) wantFollow = false;
      else wantWrite = false;
      await step().catch(() => undefined);
    }
    running = null;
  };
  const kick = () => {
    running ??= drain();
  };

  let last = select(store.getState());
  const unsubscribe = store.subscribe(() => {
    const slice = select(store.getState());
    const changed = slice.items !== last.items || slice.removed !== last.removed;
    last = slice;
    if (changed && slice.loaded && !adopting) {
      wantWrite = true;
      kick();
    }
  });
  let followLater = false;
  const unwatch = list.watch(() => {
    if (!select(store.getState()).loaded) followLater = true;
    else {
      wantFollow = true;
      kick();
    }
  });
  // Nothing is written before the stored list has been read, so a slow read never loses it.
  const loaded = list.read().then((stored) => {
    adopt(loadedAction(stored));
    if (!sameSnapshot(snapshot(), stored)) wantWrite = true;
    wantFollow = followLater;
    kick();
  });
  return {
    loaded,
    idle: async () => {
      await loaded;
      while (running) await running;
    },
    stop: () => {
      unsubscribe();
      unwatch();
    },
  };
}

// Reads what was saved into the store, then keeps the stored copies and this one in step.
export function startSavedPersistence(
  store: Store<SavedRoot>,
  records: Pick<SavedServices, 'savedListings' | 'savedSearches'>,
) {
  const listings = keepInStep(
    store,
    records.savedListings,
    (state) => state.savedListings,
    savedListingsLoaded,
    savedListingsSynced,
  );
  const searches = keepInStep(
    store,
    records.savedSearches,
    (state) => state.savedSearches,
    savedSearchesLoaded,
    savedSearchesSynced,
  );
  return {
    loaded: Promise.all([listings.loaded, searches.loaded]).then(() => undefined),
    // resolves once every change so far is written
    idle: () => Promise.all([listings.idle(), searches.idle()]).then(() => undefined),
    stop: () => {
      listings.stop();
      searches.stop();
    },
  };
}
