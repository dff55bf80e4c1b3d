import { createReducer } from '@reduxjs/toolkit';

import type { SearchParams } from '@/data/types';
import { searchParamsUpdated } from '@/state/actions/creators';

export const initialSearchParams: SearchParams = Object.freeze({});

export const searchParams = createReducer<SearchParams>(initialSearchParams, (builder) => {
  builder.addCase(searchParamsUpdated, (state, { payload }) => {
    // the same record while no value differs: loads start from the action, not from a new record
    const next: Record<string, unknown> = { ...state };
    let changed = false;
    for (const [field, value] of Object.entries(payload.searchParams ?? {})) {
      if (value === null || value === undefined) {
        changed ||= field in next;
        delete next[field];
      } else {
        changed ||= next[field] !== value;
        next[field] = value;
      }
    }
    return changed ? (next as SearchParams) : state;
  });
});
