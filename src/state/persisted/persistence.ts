import {
  createListenerMiddleware,
  isAnyOf,
  type ListenerEffectAPI,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { ContactValues, SearchParams } from '@/data/types';
import type { AlertsState } from '@/state/alerts';
import { appDataDeleted, appStarted } from '@/state/lifecycle';
import { recordOfConsent, type ConsentState } from '@/state/consent';
import type { ContactDraftsState } from '@/state/contactDrafts';
import type { ContactedListingsState } from '@/state/contactedListings';
import {
  savedListingsLoaded,
  savedListingsSynced,
  savedSearchesLoaded,
  savedSearchesSynced,
  type SavedListingsState,
  type SavedSearchesState,
} from '@/state/saved';
import { savedListSync } from '@/state/saved/savedPersistence';
import { keptStateRead } from '@/state/servedPage';
import type { Services } from '@/state/services';

// What is kept on the device, as far as the store holds it.
export interface PersistedRoot {
  searchParams?: SearchParams;
  contactValues?: ContactValues | null;
  contactDrafts: ContactDraftsState;
  contactedListings: ContactedListingsState;
  savedListings: SavedListingsState;
  savedSearches: SavedSearchesState;
  consent?: ConsentState;
  alerts?: AlertsState;
}

export type PersistedServices = Pick<
  Services,
  | 'savedSearchParams'
  | 'savedContactValues'
  | 'savedContactDrafts'
  | 'savedContactedListings'
  | 'savedListings'
  | 'savedSearches'
  | 'savedConsent'
  | 'alerts'
>;

// An answer that came from the stored list is not written back, nor is the fresh state after the
// user deleted their data: the store was emptied, and stays so until the user keeps something new.
const fromStoredList = isAnyOf(
  savedListingsLoaded,
  savedListingsSynced,
  savedSearchesLoaded,
  savedSearchesSynced,
  appDataDeleted,
);

// This tab changed one of its saved lists: its items or its removals.
const listChanged =
  (list: 'savedListings' | 'savedSearches') =>
  (action: UnknownAction, current: PersistedRoot, previous: PersistedRoot) =>
    !fromStoredList(action) &&
    (current[list].items !== previous[list].items || current[list].removed !== previous[list].removed);

// The one place that writes what the store keeps on the device: each record when its part of the
// store changes. Screens and thunks only change the store.
export function createPersistence(services: PersistedServices) {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<PersistedRoot>();
  type Api = ListenerEffectAPI<PersistedRoot, ThunkDispatch<PersistedRoot, unknown, UnknownAction>>;
  let lists: ReturnType<typeof syncsOf> | null = null;
  const syncsOf = (api: Api) => ({
    listings: savedListSync(api, services.savedListings, (state) => state.savedListings, savedListingsSynced),
    searches: savedListSync(api, services.savedSearches, (state) => state.savedSearches, savedSearchesSynced),
  });
  const listsOf = (api: Api) => (lists ??= syncsOf(api));

  startListening({
    predicate: (action, current, previous) =>
      !appDataDeleted.match(action) &&
      current.searchParams !== previous.searchParams &&
      current.searchParams !== undefined,
    effect: async (_action, api) => {
      const { searchParams } = api.getState();
      // a failed write keeps the previous record
      if (searchParams) await services.savedSearchParams.write(searchParams).catch(() => undefined);
    },
  });
  // At a first start nothing is kept yet (or nothing usable): the search the app starts with is kept
  // at once, as every later one is when it changes.
  startListening({
    actionCreator: appStarted,
    effect: async (_action, api) => {
      const kept = await services.savedSearchParams.read().catch(() => null);
      const { searchParams } = api.getState();
      if (kept === null && searchParams) await services.savedSearchParams.write(searchParams).catch(() => undefined);
    },
  });
  startListening({
    predicate: (_action, current, previous) =>
      current.contactValues !== previous.contactValues && Boolean(current.contactValues),
    effect: async (_action, api) => {
      const { contactValues } = api.getState();
      if (contactValues) await services.savedContactValues.write(contactValues).catch(() => undefined);
    },
  });
  startListening({
    predicate: (_action, current, previous) => current.consent !== previous.consent && current.consent !== undefined,
    effect: async (_action, api) => {
      const record = api.getState().consent;
      const stored = record ? recordOfConsent(record) : null;
      // an unanswered question has no record: after a deletion there is none to write
      if (stored) await services.savedConsent.write(stored).catch(() => undefined);
    },
  });
  startListening({
    predicate: (action, current, previous) =>
      !appDataDeleted.match(action) &&
      !keptStateRead.match(action) &&
      current.alerts?.device !== previous.alerts?.device &&
      current.alerts !== undefined,
    effect: async (_action, api) => {
      const device = api.getState().alerts?.device ?? null;
      await services.alerts?.savedDevice.write({ format: 1, device }).catch(() => undefined);
    },
  });
  startListening({
    predicate: (action, current, previous) =>
      !appDataDeleted.match(action) && current.contactDrafts !== previous.contactDrafts,
    effect: async (_action, api) => {
      await services.savedContactDrafts.write(api.getState().contactDrafts).catch(() => undefined);
    },
  });
  startListening({
    predicate: (action, current, previous) =>
      !appDataDeleted.match(action) && current.contactedListings !== previous.contactedListings,
    effect: async (_action, api) => {
      await services.savedContactedListings.write(api.getState().contactedListings).catch(() => undefined);
    },
  });
  startListening({
    predicate: listChanged('savedListings'),
    effect: (_action, api) => listsOf(api).listings.changed(),
  });
  startListening({
    predicate: listChanged('savedSearches'),
    effect: (_action, api) => listsOf(api).searches.changed(),
  });
  startListening({
    actionCreator: appStarted,
    effect: (_action, api) => {
      const { listings, searches } = listsOf(api);
      listings.watch();
      searches.watch();
    },
  });

  return {
    middleware: listener.middleware,
    // resolves once every change of the saved lists so far is written
    idle: async () => {
      await Promise.all([lists?.listings.idle(), lists?.searches.idle()]);
    },
  };
}
