import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';

import { trackPageView } from '../analytics';
import { searchPageView } from '../analytics/searchPageView';
import { listLoad, searchParamsUpdated } from './actions';
import { appStarted } from './persisted/persistence';
import { resultListShown } from './resultsList';
import { startSaved } from './saved/startSaved';
import type { Services } from './services';
import type { AppDispatch, RootState } from './store';

// Loads started by actions: the list's first page when a search is made while the list is on
// screen and when the list comes on screen, each reported as a search page view; the saved
// searches' checks at start.
export function createLoadListeners(services: Services) {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<RootState, AppDispatch>();

  startListening({
    matcher: isAnyOf(searchParamsUpdated, resultListShown),
    effect: (action, api) => {
      const { searchParams, resultListOnScreen } = api.getState();
      if (!resultListOnScreen) return;
      // switching between the list and the map is no new search
      if (searchParamsUpdated.match(action)) {
        const fields = Object.keys(action.payload.searchParams ?? {});
        if (fields.every((field) => field === 'kaart')) return;
      }
      api.dispatch(listLoad(searchParams));
      const view = searchPageView(searchParams);
      trackPageView(view.url, view.title);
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
