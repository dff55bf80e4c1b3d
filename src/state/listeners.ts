import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';

import { trackEvent, trackPageView } from '@/analytics';
import { contactTrackingUrl } from '@/analytics/contactPageView';
import { changeTowards, onlySwitchesView } from '@/lib/searchFields';
import { searchPageView } from '@/analytics/searchPageView';
import { config } from '@/config';
import type { SearchParams } from '@/data/types';
import { localisedUrl, pageTitle } from '@/lib/listingUrl';
import { contactFormOpened, contactSendSucceeded, selectSendTaken } from './contactForm';
import { areaRegionOf } from './drawnArea';
import { appDataDeleted, appStarted } from './lifecycle';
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
import {
  listingOpened,
  listingOverlayShown,
  listingRetried,
  listingScreenHidden,
  listingScreenShown,
  listLoad,
  mapLoad,
  mapLoadPlace,
  propertyLoad,
  selectAgentNameSlug,
  selectHeldListing,
  selectNeedsListing,
} from './properties';
import { resultListShown } from './resultsList';
import { selectServedListWaiting } from './servedPage';
import { startSaved } from './saved/startSaved';
import { update } from './searchParams';
import type { Services } from './services';
import type { AppDispatch, RootState } from './store';

// Every load and every page view starts here, from an action: the screens only say what they
// show and what the user did. The list's first page when a search is made while the list is on
// screen, when the list comes on screen and when the user's data was deleted, each reported as a
// search page view; the map's search likewise, and when the user has dragged the map; the opened
// listing and its page view; the contact form's page views; the saved searches' checks at start.
export function createLoadListeners(services: Services) {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<RootState, AppDispatch>();
  type Api = { getState(): RootState; dispatch: AppDispatch };

  // The map searches the region it shows when only the filters changed; a new city, or a map
  // without a region yet, is geocoded first, and the search takes the filters of that moment.
  // A map that opens on a drawn area, or whose city changed under one, shows the area; drawing one
  // leaves the map where the user drew it.
  const searchMap = (api: Api, cityChanged: boolean | undefined) => {
    const { searchParams, mapView } = api.getState();
    const areaRegion = areaRegionOf(searchParams);
    if (areaRegion && (cityChanged !== false || !mapView.region)) {
      api.dispatch(mapRegionMoved(areaRegion));
      void api.dispatch(mapLoad(searchParams, areaRegion));
      return;
    }
    if (cityChanged === false && mapView.region) {
      void api.dispatch(mapLoad(searchParams, mapView.region));
      return;
    }
    const regionOf = (place: Parameters<typeof cityRegionOf>[0]) => {
      const region = cityRegionOf(place);
      // an answer without usable numbers is no place, and a map that has gone away loads nothing
      if (!isUsableRegion(region) || api.getState().mapView.onScreen === 0) return null;
      api.dispatch(mapRegionMoved(region));
      return region;
    };
    void api.dispatch(mapLoadPlace(placeToGeocode(searchParams), regionOf, () => api.getState().searchParams));
  };

  // The search whose first page the list holds, or has on its way, asked for a list on screen. A
  // list that comes on screen in the place of one that had it (a browser's results of another
  // history entry) shows it as it is; after a switch of view, or a page the web server drew, a
  // list that comes on screen asks again.
  let listHeld: SearchParams | null = null;
  const listHolds = (search: SearchParams) =>
    listHeld !== null && Object.keys(changeTowards(listHeld, search)).length === 0;

  startListening({
    // after the user deleted their data the list starts afresh on the first search
    matcher: isAnyOf(update, resultListShown, appDataDeleted),
    effect: (action, api) => {
      const { searchParams, resultListOnScreen } = api.getState();
      const switchesView = update.match(action) && onlySwitchesView(action.payload.searchParams ?? {});
      if (switchesView || appDataDeleted.match(action)) listHeld = null;
      if (resultListOnScreen === 0 || switchesView) return;
      if (resultListShown.match(action) && listHolds(searchParams)) return;
      // a page from the web server holds the first page already
      const served = resultListShown.match(action) && selectServedListWaiting(api.getOriginalState());
      listHeld = served ? null : searchParams;
      if (!served) void api.dispatch(listLoad(searchParams));
      const view = searchPageView(searchParams);
      trackPageView(view.url, view.title);
    },
  });

  startListening({
    actionCreator: update,
    effect: (action, api) => {
      if (api.getState().mapView.onScreen === 0 || onlySwitchesView(action.payload.searchParams ?? {})) return;
      searchMap(api, isCityChanged(api.getOriginalState().searchParams, api.getState().searchParams));
    },
  });
  startListening({
    actionCreator: resultMapShown,
    effect: (_action, api) => {
      // a map that takes the place of another on screen shows what that one searched
      if (api.getOriginalState().mapView.onScreen === 0) searchMap(api, undefined);
    },
  });
  startListening({
    actionCreator: mapSearchRetried,
    effect: (_action, api) => searchMap(api, api.getState().mapView.region ? false : undefined),
  });
  startListening({
    actionCreator: mapRegionDragged,
    effect: ({ payload }, api) => {
      void api.dispatch(mapLoad(api.getState().searchParams, payload));
    },
  });

  // A card opens its listing: it is asked for at once, and the screen draws what the card showed
  // until it has arrived. A screen or an overlay of a listing asks for it unless it is held, on
  // its way, or its newest request failed (the failure view then asks, when the user says so).
  startListening({
    actionCreator: listingOpened,
    effect: ({ payload }, api) => {
      void api.dispatch(propertyLoad(payload.id, payload));
    },
  });
  const askUnlessHeld = ({ payload }: { payload: { id: string } }, api: Api) => {
    if (selectNeedsListing(api.getState(), payload.id)) void api.dispatch(propertyLoad(payload.id));
  };
  startListening({ actionCreator: listingScreenShown, effect: askUnlessHeld });
  startListening({ actionCreator: listingOverlayShown, effect: askUnlessHeld });
  startListening({
    actionCreator: listingRetried,
    effect: ({ payload }, api) => {
      void api.dispatch(propertyLoad(payload.id));
    },
  });

  // One page view for each details screen that comes on, once its listing is there with a web
  // address, however often the listing's record changes after; none when the screen goes first.
  const awaitingPageView = new Set<string>();
  const reportListing = (state: RootState, id: string) => {
    const held = selectHeldListing(state, id);
    const url = held ? localisedUrl(held, config.i18n.language) : null;
    if (!held || url === null) return false;
    trackPageView(url, pageTitle(held));
    return true;
  };
  startListening({
    actionCreator: listingScreenShown,
    effect: ({ payload: { id } }, api) => {
      if (!reportListing(api.getState(), id)) awaitingPageView.add(id);
    },
  });
  startListening({
    actionCreator: listingScreenHidden,
    effect: ({ payload: { id } }) => {
      awaitingPageView.delete(id);
    },
  });
  startListening({
    predicate: (_action, current, previous) => awaitingPageView.size > 0 && current.properties !== previous.properties,
    effect: (_action, api) => {
      for (const id of awaitingPageView) if (reportListing(api.getState(), id)) awaitingPageView.delete(id);
    },
  });

  // The contact form's page view when it opens, and the success page and its conversion event
  // when the form shows an accepted request.
  startListening({
    actionCreator: contactFormOpened,
    effect: ({ payload }, api) => {
      const slug = selectAgentNameSlug(api.getState());
      trackPageView(contactTrackingUrl('urls_contact_property', payload.propertyId, slug));
    },
  });
  startListening({
    actionCreator: contactSendSucceeded,
    effect: ({ payload }, api) => {
      if (!selectSendTaken(api.getState(), payload.requestId)) return;
      const slug = selectAgentNameSlug(api.getState());
      trackPageView(contactTrackingUrl('urls_contact_property_success', payload.propertyId, slug));
      trackEvent('kpi', 'contact/success', 'property');
    },
  });

  startListening({
    actionCreator: appStarted,
    effect: (_action, api) => {
      startSaved(api, services);
      // what this tab holds goes too when the data is deleted in another one, before the saved
      // lists follow the emptied store: they then have nothing of their own left to write back
      services.watchStoredDataDeleted(() => api.dispatch(appDataDeleted()));
    },
  });

  return listener.middleware;
}
