import { queryOfSearch } from '@/lib/searchAddress';
import { wishSummaryFocus } from '@/lib/summaryFocus';
import { withChange } from '@/lib/searchFields';
import { searchParamsActions, type AppDispatch } from '@/state';
import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import type { AppNavigation } from '@/navigation/appNavigation';

const { update } = searchParamsActions;

// On a phone the form hands the search to the store and goes back to the results, which show it.
export function showSearch(
  navigation: Pick<AppNavigation, 'popTo' | 'replace'>,
  dispatch: AppDispatch,
  current: SearchParams,
  change: SearchParamsUpdate,
): void {
  // the focus goes on to the summary of the results the search shows
  wishSummaryFocus();
  dispatch(update(change));
  navigation.popTo('listview', queryOfSearch(withChange(current, change)));
}
