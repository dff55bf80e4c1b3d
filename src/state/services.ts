import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { AlertsClient, PushAddress } from '@/data/alerts';
import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type {
  ContactAnswer,
  ContactValues,
  GeocodeResult,
  Property,
  PropertyWithAgent,
  Region,
  SearchParams,
  SearchQuery,
} from '@/data/types';
import type { MessageKey } from '@/i18n';
import type { PushStatus } from '@/platform/push';
import type { ContactDraft } from './contactDrafts';
import type { ContactedListing } from './contactedListings';
import type { StoredAlerts } from './persisted/alertsDeviceRecord';
import type { StoredConsent } from './persisted/consentRecord';
import type { SavedListing, SavedSearch } from './saved/savedRecords';
import type { SavedList } from './saved/savedStorage';

// A saved record of the user's, read back checked: a corrupt or foreign record reads as none.
export interface SavedRecord<T> {
  read(): Promise<T | null>;
  write(value: T): Promise<unknown>;
}

// The alerts service and this device's push: what a build with alerts needs.
export interface AlertsServices {
  client: AlertsClient;
  savedDevice: SavedRecord<StoredAlerts>;
  // a random device id (a version-4 UUID), made for each registration
  newDeviceId(): string;
  readPushStatus(): Promise<PushStatus>;
  // shows the system's question when it may still be asked: call it only on the user's gesture
  askPushPermission(): Promise<PushStatus>;
  // a browser subscribes with the service's public key; a phone needs none
  needsWebPushKey: boolean;
  // null when the device gives no push address (not allowed, or no push at all)
  pushAddress(webPushKey: string | null): Promise<PushAddress | null>;
  dropPushAddress(): Promise<void>;
}

// Everything the asynchronous actions and the screens need from outside the store: the data
// clients, the saved records and the translator. One object, handed to the thunks as their extra
// argument and to the screens through one context, so that tests can run both over stand-ins.
export interface Services {
  search(params: SearchQuery): Promise<ApiResult<CheckedList>>;
  mapSearch(params: SearchParams, region: Region): Promise<ApiResult<CheckedList>>;
  geocode(place: string): Promise<ApiResult<GeocodeResult | null>>;
  // asked past the cache: the checks for new listings and the refresh of a saved listing
  searchFresh(params: SearchQuery): Promise<ApiResult<CheckedList>>;
  probeListing(id: Property['id']): Promise<ApiResult<Property>>;
  getProperty(id: Property['id']): Promise<ApiResult<PropertyWithAgent>>;
  postContactProperty(propertyId: number | string, values: ContactValues): Promise<ApiResult<ContactAnswer>>;
  savedContactValues: SavedRecord<ContactValues>;
  savedContactDrafts: SavedRecord<readonly ContactDraft[]>;
  savedContactedListings: SavedRecord<readonly ContactedListing[]>;
  savedSearchParams: SavedRecord<SearchParams>;
  savedListings: SavedList<SavedListing>;
  savedSearches: SavedList<SavedSearch>;
  savedConsent: SavedRecord<StoredConsent>;
  // a random analytics client id, made when the user allows analytics
  newClientId(): string;
  // removes everything the app keeps on the device
  deleteStoredData(): Promise<void>;
  // calls back when another tab of a browser has removed everything the app keeps; answers the way
  // to stop
  watchStoredDataDeleted(onDeleted: () => void): () => void;
  // true when notifications may be shown (asked on phones when the first search is saved); false in a browser
  askNotificationPermission(): Promise<boolean>;
  translate(key: MessageKey): string;
  // absent in a build without an alerts service: saved searches are then only checked locally
  alerts?: AlertsServices;
}

export interface ThunkExtra {
  services: Services;
}

// An operation dispatched like an action, run over the services. Root state is declared by the
// store; a structural type here keeps the features free of an import circle.
export type AppThunk<R = void> = ThunkAction<R, unknown, ThunkExtra, UnknownAction>;
