import { queryOfSearch } from '@/lib/searchAddress';
import { wishSummaryFocus } from '@/lib/summaryFocus';
import { withChange } from '@/lib/searchFields';
import { searchParamsActions, type AppDispatch } from '@/state';
import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import type { AppNavigation } from '@/navigation/appNavigation';

const { update } = searchParamsActions;

// In a browser a search is a page of its own: the form gives way to results at the search's
// address, a new history entry, and going back shows the search before. The new results come first,
// so that the search goes into their address and the results beneath keep theirs; both happen
// before anything is drawn, so the new results draw with the new search.
export function showSearch(
  navigation: Pick<AppNavigation, 'popTo' | 'replace'>,
  dispatch: AppDispatch,
  current: SearchParams,
  change: SearchParamsUpdate,
): void {
  // the focus goes on to the summary of the results the search shows
  wishSummaryFocus();
  navigation.replace('listview', queryOfSearch(withChange(current, change)));
  dispatch(update(change));
}
