import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contactDrafts } from './contactDrafts';
import { contactedListings } from './contactedListings';
import { contactValues } from './contactValues';
import { createLoadListeners } from './listeners';
import { mapView } from './mapView';
import { createPersistence } from './persisted/persistence';
import { contactForm, properties, searchParams } from './reducers';
import { resultListOnScreen } from './resultsList';
import { savedListings, savedSearches } from './saved';
import type { Services } from './services';

export const rootReducer = combineReducers({
  searchParams,
  properties,
  contactForm,
  contactValues,
  contactDrafts,
  contactedListings,
  resultListOnScreen,
  mapView,
  savedListings,
  savedSearches,
});

export type RootState = ReturnType<typeof rootReducer>;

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
      }).prepend(persistence.middleware, createLoadListeners(services)),
  });
}

export type Store = ReturnType<typeof createStore>;
export type AppDispatch = Store['dispatch'];
