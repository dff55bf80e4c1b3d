import { createReducer } from '@reduxjs/toolkit';

import type { SearchParams } from '../../data/types';
import { searchParamsUpdated } from '../actions/creators';

export const initialSearchParams: SearchParams = Object.freeze({});

export const searchParams = createReducer<SearchParams>(initialSearchParams, (builder) => {
  builder.addCase(searchParamsUpdated, (state, { payload }) => {
    // a new record on every update, even when no value differs: screens restart on it
    const next: Record<string, unknown> = { ...state };
    for (const [field, value] of Object.entries(payload.searchParams ?? {})) {
      if (value === null || value === undefined) delete next[field];
      else next[field] = value;
    }
    return next as SearchParams;
  });
});
