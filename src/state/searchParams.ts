import { createAction, createReducer } from '@reduxjs/toolkit';

import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import { withChange } from '@/lib/searchFields';
import type { RootState } from './store';

// The current search filters: what the form, the list/map tabs and the sort menu change, and
// what the list and the map search with.

export const initialSearchParams: SearchParams = Object.freeze({});

// A field carried as null is cleared; a field not carried keeps its value.
export const update = createAction('search-params-update', (searchParams: SearchParamsUpdate) => ({
  payload: { searchParams },
}));

export const searchParamsActions = { update };

export const searchParams = createReducer<SearchParams>(initialSearchParams, (builder) => {
  builder.addCase(update, (state, { payload }) => {
    // the same record while no value differs: loads start from the action, not from a new record
    const next = withChange(state, payload.searchParams ?? {});
    const fields = new Set([...Object.keys(state), ...Object.keys(next)] as (keyof SearchParams)[]);
    return [...fields].some((field) => next[field] !== state[field]) ? next : state;
  });
});

// The search being shown and edited, as the form and the screens hand it on.
export const selectSearchParams = (state: RootState) => state.searchParams;
export const selectOnMap = (state: RootState) => state.searchParams.kaart === true;
