/*
 * Wraps a partial search change in an action for dispatch.
 */
import { searchParamsUpdated } from './creators';
import type { SearchParamsUpdate } from './types';

export function update(searchParams: SearchParamsUpdate) {
  return searchParamsUpdated(searchParams);
}
