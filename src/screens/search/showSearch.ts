import { queryOfSearch } from '@/lib/searchAddress';
import { withChange } from '@/lib/searchFields';
import { update, type AppDispatch } from '@/state';
import type { SearchParams } from '@/data/types';
import type { SearchParamsUpdate } from '@/state/actions/types';
import type { AppNavigation } from '@/navigation/appNavigation';

// On a phone the form hands the search to the store and goes back to the results, which show it.
export function showSearch(
  navigation: Pick<AppNavigation, 'popTo' | 'replace'>,
  dispatch: AppDispatch,
  current: SearchParams,
  change: SearchParamsUpdate,
): void {
  dispatch(update(change));
  navigation.popTo('listview', queryOfSearch(withChange(current, change)));
}
