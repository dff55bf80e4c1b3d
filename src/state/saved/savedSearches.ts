import { createAction, createReducer } from '@reduxjs/toolkit';

import type { SearchParams } from '@/data/types';
import { now } from '@/platform/clock';
import { adoptStored, withoutRemoval, withRemoval, type SavedKind, type SavedSnapshot } from './mergeSaved';
import { countNewListings } from './newListings';
import { keptStateRead } from '../servedPage';
import { filtersOf, SAVED_SEARCHES_LIMIT, searchIdOf, type Removal, type SavedSearch } from './savedRecords';

export interface SavedSearchesState {
  loaded: boolean;
  // newest saved first
  items: SavedSearch[];
  // recent removals, newest first, so that another tab's copy cannot bring them back
  removed: Removal[];
  refusals: number;
}

export const initialSavedSearches: SavedSearchesState = { loaded: false, items: [], removed: [], refusals: 0 };

export const savedSearchKind: SavedKind<SavedSearch> = { keyOf: (item) => item.id, limit: SAVED_SEARCHES_LIMIT };

export interface SavedSearchAdd {
  params: SearchParams;
  // the first page of the search, newest first, when it could be read: it counts as seen
  firstPageIds: string[] | null;
  savedAt: string;
}

export interface SavedSearchCheck {
  id: string;
  // the first page, newest first
  pageIds: string[];
  checkedAt: string;
}

// The stored list as read at start-up, and as stored later by this tab or another one.
export const savedSearchesLoaded = createAction<SavedSnapshot<SavedSearch>>('saved-searches-loaded');
export const savedSearchesSynced = createAction<SavedSnapshot<SavedSearch>>('saved-searches-synced');
export const savedSearchAdd = createAction(
  'saved-search-add',
  (params: SearchParams, firstPageIds: string[] | null) => ({
    payload: { params, firstPageIds, savedAt: now().toISOString() } satisfies SavedSearchAdd,
  }),
);
export const savedSearchRemove = createAction('saved-search-remove', (id: string) => ({
  payload: { id, removedAt: now().toISOString() },
}));
export const savedSearchChecked = createAction<SavedSearchCheck>('saved-search-checked');
// The search was opened: what it shows now counts as seen.
export const savedSearchSeen = createAction('saved-search-seen', (id: string) => ({
  payload: { id, seenAt: now().toISOString() },
}));

// The user turned a search's alert on or off, or stopped every alert of this device.
export const savedSearchAlertSet = createAction('saved-search-alert-set', (id: string, on: boolean) => ({
  payload: { id, on, changedAt: now().toISOString() },
}));
export const savedSearchAlertsOff = createAction('saved-search-alerts-off', () => ({
  payload: { changedAt: now().toISOString() },
}));

export function savedSearchId(params: SearchParams): string {
  return searchIdOf(filtersOf(params));
}

export const savedSearches = createReducer(initialSavedSearches, (builder) => {
  builder
    .addCase(keptStateRead, (_state, { payload }) => payload.savedSearches)
    .addCase(savedSearchesLoaded, (state, { payload }) => {
      adoptStored(state, payload, savedSearchKind);
      state.loaded = true;
    })
    .addCase(savedSearchesSynced, (state, { payload }) => adoptStored(state, payload, savedSearchKind))
    .addCase(savedSearchAdd, (state, { payload }) => {
      const filters = filtersOf(payload.params);
      const id = searchIdOf(filters);
      if (state.items.some((item) => item.id === id)) return;
      if (state.items.length >= SAVED_SEARCHES_LIMIT) {
        state.refusals += 1;
        return;
      }
      const ids = payload.firstPageIds ?? [];
      state.removed = withoutRemoval(state.removed, id);
      state.items.unshift({
        id,
        filters,
        savedAt: payload.savedAt,
        modifiedAt: payload.savedAt,
        seenIds: ids,
        latestIds: ids,
        newCount: 0,
        moreThanPage: false,
        // without a first page the first check sets what counts as seen
        ...(payload.firstPageIds ? { checkedAt: payload.savedAt } : {}),
      });
    })
    .addCase(savedSearchRemove, (state, { payload }) => {
      if (!state.items.some((item) => item.id === payload.id)) return;
      state.items = state.items.filter((item) => item.id !== payload.id);
      state.removed = withRemoval(state.removed, payload, SAVED_SEARCHES_LIMIT);
    })
    .addCase(savedSearchChecked, (state, { payload }) => {
      const search = state.items.find((item) => item.id === payload.id);
      if (!search) return;
      if (search.checkedAt === undefined) search.seenIds = payload.pageIds;
      const { count, moreThanPage } = countNewListings(search.seenIds, payload.pageIds);
      search.latestIds = payload.pageIds;
      search.newCount = count;
      search.moreThanPage = moreThanPage;
      search.checkedAt = payload.checkedAt;
    })
    .addCase(savedSearchAlertSet, (state, { payload }) => {
      const search = state.items.find((item) => item.id === payload.id);
      if (!search || (search.alert ?? false) === payload.on) return;
      // the person's own change, which the other tabs take over
      search.alert = payload.on;
      search.modifiedAt = payload.changedAt;
    })
    .addCase(savedSearchAlertsOff, (state, { payload }) => {
      for (const search of state.items) {
        if (!search.alert) continue;
        search.alert = false;
        search.modifiedAt = payload.changedAt;
      }
    })
    .addCase(savedSearchSeen, (state, { payload }) => {
      const search = state.items.find((item) => item.id === payload.id);
      if (!search) return;
      // opening it is the person's own change, which the other tabs take over
      search.modifiedAt = payload.seenAt;
      search.seenIds = search.latestIds;
      search.newCount = 0;
      search.moreThanPage = false;
    });
});
