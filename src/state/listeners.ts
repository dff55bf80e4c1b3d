import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';

import { trackPageView } from '@/analytics';
import { onlySwitchesView } from '@/lib/searchFields';
import { searchPageView } from '@/analytics/searchPageView';
import { listLoad, mapLoad, mapLoadPlace, searchParamsUpdated } from './actions';
import { appDataDeleted } from './appData';
import {
  cityRegionOf,
  isCityChanged,
  isUsableRegion,
  mapRegionDragged,
  mapRegionMoved,
  mapSearchRetried,
  placeToGeocode,
  resultMapShown,
} from './mapView';
import { appStarted } from './persisted/persistence';
import { resultListShown } from './resultsList';
import { selectServedListWaiting } from './servedPage';
import { startSaved } from './saved/startSaved';
import type { Services } from './services';
import type { AppDispatch, RootState } from './store';

// Loads started by actions: the list's first page when a search is made while the list is on
// screen, when the list comes on screen and when the user's data was deleted, each reported as a search page view; the map's search
// likewise, and when the user has dragged the map; the saved searches' checks at start.
export function createLoadListeners(services: Services) {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<RootState, AppDispatch>();
  type Api = { getState(): RootState; dispatch: AppDispatch };

  // The map searches the region it shows when only the filters changed; a new city, or a map
  // without a region yet, is geocoded first, and the search takes the filters of that moment.
  const searchMap = (api: Api, cityChanged: boolean | undefined) => {
    const { searchParams, mapView } = api.getState();
    if (cityChanged === false && mapView.region) {
      api.dispatch(mapLoad(searchParams, mapView.region));
      return;
    }
    const regionOf = (place: Parameters<typeof cityRegionOf>[0]) => {
      const region = cityRegionOf(place);
      // an answer without usable numbers is no place, and a map that has gone away loads nothing
      if (!isUsableRegion(region) || !api.getState().mapView.onScreen) return null;
      api.dispatch(mapRegionMoved(region));
      return region;
    };
    void api.dispatch(mapLoadPlace(placeToGeocode(searchParams), regionOf, () => api.getState().searchParams));
  };

  startListening({
    // after the user deleted their data the list starts afresh on the first search
    matcher: isAnyOf(searchParamsUpdated, resultListShown, appDataDeleted),
    effect: (action, api) => {
      const { searchParams, resultListOnScreen } = api.getState();
      if (!resultListOnScreen) return;
      if (searchParamsUpdated.match(action) && onlySwitchesView(action.payload.searchParams ?? {})) return;
      // a page from the web server holds the first page already
      const served = resultListShown.match(action) && selectServedListWaiting(api.getOriginalState());
      if (!served) api.dispatch(listLoad(searchParams));
      const view = searchPageView(searchParams);
      trackPageView(view.url, view.title);
    },
  });

  startListening({
    actionCreator: searchParamsUpdated,
    effect: (action, api) => {
      if (!api.getState().mapView.onScreen || onlySwitchesView(action.payload.searchParams ?? {})) return;
      searchMap(api, isCityChanged(api.getOriginalState().searchParams, api.getState().searchParams));
    },
  });
  startListening({ actionCreator: resultMapShown, effect: (_action, api) => searchMap(api, undefined) });
  startListening({
    actionCreator: mapSearchRetried,
    effect: (_action, api) => searchMap(api, api.getState().mapView.region ? false : undefined),
  });
  startListening({
    actionCreator: mapRegionDragged,
    effect: ({ payload }, api) => {
      api.dispatch(mapLoad(api.getState().searchParams, payload));
    },
  });

  startListening({
    actionCreator: appStarted,
    effect: (_action, api) => {
      startSaved(api, services);
    },
  });

  return listener.middleware;
}
