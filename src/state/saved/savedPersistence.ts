import type { PayloadActionCreator } from '@reduxjs/toolkit';

import { sameSnapshot, type SavedSnapshot } from './mergeSaved';
import type { SavedListingsState } from './savedListings';
import type { SavedSearchesState } from './savedSearches';
import type { SavedList } from './savedStorage';

export interface SavedRoot {
  savedListings: SavedListingsState;
  savedSearches: SavedSearchesState;
}

export interface SyncedSlice<T> {
  loaded: boolean;
  items: T[];
  removed: SavedSnapshot<T>['removed'];
}

interface StoreAccess<S> {
  getState(): S;
  dispatch(action: { type: string; payload: unknown }): unknown;
}

// One saved list kept in step with the store: a change here is merged into the stored list and
// written, and a change another tab stores is merged in here. One step at a time, and only ever
// with the newest state, so a burst of changes ends in one write.
export function savedListSync<S, T>(
  store: StoreAccess<S>,
  list: SavedList<T>,
  select: (state: S) => SyncedSlice<T>,
  syncedAction: PayloadActionCreator<SavedSnapshot<T>>,
) {
  const snapshot = (): SavedSnapshot<T> => {
    const { items, removed } = select(store.getState());
    return { items, removed };
  };
  let wantWrite = false;
  let wantFollow = false;
  let running: Promise<void> | null = null;
  const write = async () => {
    const merged = await list.merge(snapshot());
    if (merged) store.dispatch(syncedAction(merged));
  };
  // after taking another tab's list in, what only this tab holds still has to be stored
  const follow = async () => {
    const stored = await list.read();
    store.dispatch(syncedAction(stored));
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
  return {
    // this tab changed the list; nothing is written before the stored list has been read
    changed: () => {
      if (!select(store.getState()).loaded) return;
      wantWrite = true;
      kick();
    },
    // follows the other tabs from now on; answers the way to stop
    watch: () =>
      list.watch(() => {
        wantFollow = true;
        kick();
      }),
    // resolves once every change so far is written
    idle: async () => {
      while (running) await running;
    },
  };
}
