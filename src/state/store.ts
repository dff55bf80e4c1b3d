import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contactForm, properties, searchParams } from './reducers';
import { savedListings, savedSearches } from './saved';
import type { Services } from './services';

export const rootReducer = combineReducers({ searchParams, properties, contactForm, savedListings, savedSearches });

export type RootState = ReturnType<typeof rootReducer>;

export function createStore(services: Services) {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { services } },
        // map answers hold up to 1500 listings; the development checks would walk them on every action
        immutableCheck: false,
        serializableCheck: false,
      }),
  });
}

export type Store = ReturnType<typeof createStore>;
export type AppDispatch = Store['dispatch'];
