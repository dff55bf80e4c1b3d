import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { alerts, createAlertsListener } from './alerts';
import { appDataDeleted } from './lifecycle';
import { consent, createConsentListener } from './consent';
import { contactForm } from './contactForm';
import { contactDrafts } from './contactDrafts';
import { contactedListings } from './contactedListings';
import { contactValues } from './contactValues';
import { createLoadListeners } from './listeners';
import { mapView } from './mapView';
import { createPersistence } from './persisted/persistence';
import { properties } from './properties';
import { resultListOnScreen } from './resultsList';
import { savedListings, savedSearches } from './saved';
import { searchParams } from './searchParams';
import { servedPage } from './servedPage';
import type { Services } from './services';

// What was kept on the device: read before the first draw, or, when the web server drew the page,
// once the browser has taken it over (`keptStateRead`).
interface KeptReducers {
  searchParams: typeof searchParams;
  contactValues: typeof contactValues;
  contactDrafts: typeof contactDrafts;
  contactedListings: typeof contactedListings;
  savedListings: typeof savedListings;
  savedSearches: typeof savedSearches;
  consent: typeof consent;
  alerts: typeof alerts;
}
export type KeptState = { [Part in keyof KeptReducers]: ReturnType<KeptReducers[Part]> };

const appReducer = combineReducers({
  searchParams,
  properties,
  contactForm,
  contactValues,
  contactDrafts,
  contactedListings,
  resultListOnScreen,
  servedPage: servedPage.reducer,
  mapView,
  savedListings,
  savedSearches,
  consent,
  alerts,
});

export type RootState = ReturnType<typeof appReducer>;

// After the user deleted their data the store is as on a first start, except for what only
// describes the screens that are mounted, the saved lists, which are known (empty) from now on, and
// what the device itself allows.
function freshState(state: RootState, action: ReturnType<typeof appDataDeleted>): RootState {
  const fresh = appReducer(undefined, action);
  return {
    ...fresh,
    resultListOnScreen: state.resultListOnScreen,
    mapView: { ...fresh.mapView, onScreen: state.mapView.onScreen },
    savedListings: { ...fresh.savedListings, loaded: state.savedListings.loaded },
    savedSearches: { ...fresh.savedSearches, loaded: state.savedSearches.loaded },
    alerts: { ...fresh.alerts, push: state.alerts.push },
  };
}

export const rootReducer = ((state, action) => {
  if (state !== undefined && appDataDeleted.match(action)) return freshState(state as RootState, action);
  return appReducer(state, action);
}) as typeof appReducer;

// The store over the app's services, starting from what was kept on the device (read before the
// first screen is drawn); every change of a kept part is written back by the persistence listener.
export function createStore(services: Services, preloadedState?: Partial<RootState>) {
  const persistence = createPersistence(services);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { services } },
        // map answers hold up to 1500 listings; the development checks would walk them on every action
        immutableCheck: false,
        serializableCheck: false,
      }).prepend(
        persistence.middleware,
        createLoadListeners(services),
        createConsentListener(),
        createAlertsListener(services),
      ),
  });
}

export type Store = ReturnType<typeof createStore>;
export type AppDispatch = Store['dispatch'];
