import { SEARCH_PARAMS_UPDATE } from '../actionTypes';
import type { SearchParamsAction, SearchParamsUpdate } from './types';

export function update(searchParams: SearchParamsUpdate): SearchParamsAction {
  return { type: SEARCH_PARAMS_UPDATE, searchParams };
}

export const searchParamsActions = { update };
