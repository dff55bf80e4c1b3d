import type { SearchParams } from '../../data/types';
import { SEARCH_PARAMS_UPDATE } from '../actionTypes';
import type { AppAction } from '../actions/types';

export const initialSearchParams: SearchParams = Object.freeze({});

export function searchParams(state: SearchParams = initialSearchParams, action: AppAction): SearchParams {
  if (action.type !== SEARCH_PARAMS_UPDATE) return state;
  const next: Record<string, unknown> = { ...state };
  for (const [field, value] of Object.entries(action.searchParams ?? {})) {
    if (value === null || value === undefined) delete next[field];
    else next[field] = value;
  }
  return Object.freeze(next) as SearchParams;
}
