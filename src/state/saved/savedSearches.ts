import { createAction, createReducer } from '@reduxjs/toolkit';

import type { SearchParams } from '../../data/types';
import { now } from '../../platform/clock';
import { countNewListings } from './newListings';
import { filtersOf, SAVED_SEARCHES_LIMIT, searchIdOf, type SavedSearch } from './savedRecords';

export interface SavedSearchesState {
  loaded: boolean;
  // newest saved first
  items: SavedSearch[];
  refusals: number;
}

export const initialSavedSearches: SavedSearchesState = { loaded: false, items: [], refusals: 0 };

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

export const savedSearchesLoaded = createAction<SavedSearch[]>('saved-searches-loaded');
export const savedSearchAdd = createAction(
  'saved-search-add',
  (params: SearchParams, firstPageIds: string[] | null) => ({
    payload: { params, firstPageIds, savedAt: now().toISOString() } satisfies SavedSearchAdd,
  }),
);
export const savedSearchRemove = createAction<string>('saved-search-remove');
export const savedSearchChecked = createAction<SavedSearchCheck>('saved-search-checked');
// The search was opened: what it shows now counts as seen.
export const savedSearchSeen = createAction<string>('saved-search-seen');

export function savedSearchId(params: SearchParams): string {
  return searchIdOf(filtersOf(params));
}

export const savedSearches = createReducer(initialSavedSearches, (builder) => {
  builder
    .addCase(savedSearchesLoaded, (state, { payload }) => {
      const kept = new Set(state.items.map((item) => item.id));
      state.items = [...state.items, ...payload.filter((item) => !kept.has(item.id))].slice(0, SAVED_SEARCHES_LIMIT);
      state.loaded = true;
    })
    .addCase(savedSearchAdd, (state, { payload }) => {
      const filters = filtersOf(payload.params);
      const id = searchIdOf(filters);
      if (state.items.some((item) => item.id === id)) return;
      if (state.items.length >= SAVED_SEARCHES_LIMIT) {
        state.refusals += 1;
        return;
      }
      const ids = payload.firstPageIds ?? [];
      state.items.unshift({
        id,
        filters,
        savedAt: payload.savedAt,
        seenIds: ids,
        latestIds: ids,
        newCount: 0,
        moreThanPage: false,
        // without a first page the first check sets what counts as seen
        ...(payload.firstPageIds ? { checkedAt: payload.savedAt } : {}),
      });
    })
    .addCase(savedSearchRemove, (state, { payload }) => {
      state.items = state.items.filter((item) => item.id !== payload);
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
    .addCase(savedSearchSeen, (state, { payload }) => {
      const search = state.items.find((item) => item.id === payload);
      if (!search) return;
      search.seenIds = search.latestIds;
      search.newCount = 0;
      search.moreThanPage = false;
    });
});
