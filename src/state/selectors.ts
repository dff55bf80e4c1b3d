import type { RootState } from './store';

// What the screens read across the store's slices; each feature's own selectors sit beside it.

// The number of homes the current search found, once its first page is in; null while it loads, when
// it failed, or while the list is off screen (its count then belongs to an earlier search).
export const selectResultCount = (state: RootState): number | null => {
  const { isLoading, totalResults, requests } = state.properties;
  if (state.resultListOnScreen === 0 || isLoading || requests.list.status === 'failed') return null;
  return totalResults;
};
