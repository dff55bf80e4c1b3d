import { queryOfSearch, searchFromQuery } from '@/lib/searchAddress';
import { withChange } from '@/lib/searchFields';
import type { AppDispatch } from '@/state';
import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import type { AppNavigation } from '@/navigation/appNavigation';

// In a browser a search is a page of its own: the form gives way to results at the search's address,
// a new history entry, and the results make it the store's search. Going back shows the search before.
// An address names no city the place list does not know; one typed in the form goes along beside it.
export function showSearch(
  navigation: Pick<AppNavigation, 'popTo' | 'replace'>,
  _dispatch: AppDispatch,
  current: SearchParams,
  change: SearchParamsUpdate,
): void {
  const next = withChange(current, change);
  const query = queryOfSearch(next);
  const typedCity = next.cityName?.trim();
  const unknown = typedCity !== undefined && typedCity !== '' && searchFromQuery(query).cityName === undefined;
  navigation.replace('listview', unknown ? { ...query, typedCity } : query);
}
