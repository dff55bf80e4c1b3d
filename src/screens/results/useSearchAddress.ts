import { useIsFocused, useNavigationState, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { queryOfSearch, sameQuery, searchFromQuery, type ResultsQuery } from '@/lib/searchAddress';
import { changeTowards } from '@/lib/searchFields';
import { searchParamsActions, useAppDispatch, useAppSelector } from '@/state';
import { selectSearchParams } from '@/state/searchParams';
import { selectResultsOnScreen } from '@/state/selectors';
import { useAppNavigation } from '@/screens/appNavigation';
import type { MainStackParamList } from '@/navigation/routes';

const { update } = searchParamsActions;

// Keeps the results' address and the store's search the same. An address that names another
// search (opened, reloaded, or reached by going back) becomes the search; a search changed on the
// screen (sorting, the tabs) rewrites the address in place; results opened without a search in
// their address show the last one and write it. Only the results on top do this: a browser keeps
// one results screen per search that went before, for going back to.
//
// Returns whether the results may be drawn: not while an address leads the store, so the list
// comes on screen once, with the search of its address, and loads that alone.
export function useSearchAddress(): { onTop: boolean; ready: boolean } {
  const route = useRoute<RouteProp<MainStackParamList, 'listview'>>();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const onTop = useNavigationState(
    (state) => state.routes.findLast((candidate) => candidate.name === 'listview')?.key === route.key,
  );
  const search = useAppSelector(selectSearchParams);
  const resultsOnScreen = useAppSelector(selectResultsOnScreen);
  const addressed = route.params;
  const shown = queryOfSearch(search);
  const inStep = addressed === undefined || sameQuery(addressed, shown);

  const active = focused && onTop;

  // The address the store last agreed with while these results were in front: a store that moves
  // on keeps it (the search was changed here), a new address does not. Results that come to the
  // front again (going back to them) follow their address.
  const [agreed, setAgreed] = useState<ResultsQuery | undefined>(active && inStep ? (addressed ?? shown) : undefined);
  if (!active && agreed !== undefined) setAgreed(undefined);
  if (active && inStep && !sameQuery(agreed, addressed ?? shown)) setAgreed(addressed ?? shown);
  const addressLeads = !inStep && !sameQuery(agreed, addressed);

  useEffect(() => {
    if (!active || inStep) {
      if (active && addressed === undefined) navigation.replaceParams(shown);
      return;
    }
    if (!addressLeads) {
      navigation.replaceParams(shown);
      return;
    }
    // the results of the search before leave the screen first (they may be another screen's, which
    // draws later), so that the new search is loaded once, when its own results come on screen
    if (resultsOnScreen) return;
    const wanted = searchFromQuery(addressed);
    // a city typed in this tab's form, which the address cannot name, is searched as typed
    if (addressed.typedCity && wanted.cityName === undefined) wanted.cityName = addressed.typedCity;
    const change = changeTowards(search, wanted);
    if (Object.keys(change).length > 0) dispatch(update(change));
    else navigation.replaceParams(shown);
  }, [active, inStep, addressLeads, addressed, search, shown, resultsOnScreen, dispatch, navigation]);

  return { onTop, ready: onTop && !addressLeads };
}
