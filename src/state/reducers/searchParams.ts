import { createReducer } from '@reduxjs/toolkit';

import type { SearchParams } from '@/data/types';
import { withChange } from '@/lib/searchFields';
import { searchParamsUpdated } from '@/state/actions/creators';

export const initialSearchParams: SearchParams = Object.freeze({});

export const searchParams = createReducer<SearchParams>(initialSearchParams, (builder) => {
  builder.addCase(searchParamsUpdated, (state, { payload }) => {
    // the same record while no value differs: loads start from the action, not from a new record
    const next = withChange(state, payload.searchParams ?? {});
    const fields = new Set([...Object.keys(state), ...Object.keys(next)] as (keyof SearchParams)[]);
    return [...fields].some((field) => next[field] !== state[field]) ? next : state;
  });
});
