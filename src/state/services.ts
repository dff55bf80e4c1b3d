import type { Cache } from '../data/cache';
import type {
  ContactAnswer,
  ContactValues,
  ListSearchAnswer,
  MapSearchAnswer,
  Property,
  PropertyWithAgent,
  Region,
  SearchParams,
  SearchQuery,
} from '../data/types';

// What the asynchronous actions need from the data layer, handed to them by the
// store so that tests can run them over stubbed or real services.
export interface Services {
  search(params: SearchQuery): Promise<ListSearchAnswer | undefined>;
  mapSearch(params: SearchParams, region: Region): Promise<MapSearchAnswer | undefined>;
  getProperty(id: Property['id']): Promise<PropertyWithAgent | undefined>;
  postContactProperty(propertyId: number | string, values: ContactValues): Promise<ContactAnswer>;
  defaultCache: Pick<Cache, 'store'>;
  translate(key: 'property_contact_success_message' | 'property_contact_error_message'): string;
}

// Which requests are the newest, so that answers overtaken by a newer request
// are not shown.
export interface RequestLedger {
  listGeneration: number;
  mapStarted: number;
  mapApplied: number;
  propertyOpened: string | null;
}

export function createRequestLedger(): RequestLedger {
  return { listGeneration: 0, mapStarted: 0, mapApplied: 0, propertyOpened: null };
}

export interface ThunkExtra {
  services: Services;
  ledger: RequestLedger;
}
