import {
  array,
  boolean,
  finite,
  integer,
  minLength,
  minValue,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  union,
  type InferOutput,
} from 'valibot';

import type { Property } from '@/data/types';
import { FILTER_FIELDS, SearchFiltersSchema, type SearchParams } from '@/lib/searchFields';

// How many listings and searches a person can keep; past that, saving is refused.
export const SAVED_LISTINGS_LIMIT = 500;
export const SAVED_SEARCHES_LIMIT = 20;
// The listings API answers ten listings per page.
export const RESULTS_PAGE_SIZE = 10;

const id = union([number(), pipe(string(), minLength(1))]);
const text = optional(string());
const amount = optional(pipe(number(), finite()));

// What a result card shows, copied when a listing is saved so the list needs no request.
const SavedCardSchema = object({
  id,
  streetName: text,
  cityName: text,
  listThumbLarge: optional(array(string())),
  rentalPrice: amount,
  houseSort: text,
  inclusive: optional(boolean()),
  sizeM2: amount,
  nrOfBedrooms: amount,
});

export type SavedCard = InferOutput<typeof SavedCardSchema>;

export const SavedListingSchema = object({
  card: SavedCardSchema,
  savedAt: string(),
  // when it was last saved here or in another tab; records of older builds have only savedAt
  modifiedAt: optional(string()),
  // the server answered that it no longer has the listing
  gone: optional(boolean()),
});

export type SavedListing = InferOutput<typeof SavedListingSchema>;

// The filters a search is saved with; sort and the list/map choice are not part of it.
export type SearchFilters = InferOutput<typeof SearchFiltersSchema>;

export const SavedSearchSchema = object({
  id: pipe(string(), minLength(1)),
  filters: SearchFiltersSchema,
  savedAt: string(),
  // when it was last saved or opened, here or in another tab
  modifiedAt: optional(string()),
  // ids of the newest listings at the time the search was last opened, newest first
  seenIds: array(string()),
  // ids of the first page at the last check, newest first
  latestIds: array(string()),
  newCount: pipe(number(), integer(), minValue(0)),
  // every listing of a full first page was new: there may be more than a page of them
  moreThanPage: boolean(),
  checkedAt: optional(string()),
  // the alerts service pushes its new listings to this device; searches saved before alerts
  // existed have no flag, which reads as off
  alert: optional(boolean()),
});

export type SavedSearch = InferOutput<typeof SavedSearchSchema>;

// A removed listing or search, kept for a while so that a tab that still holds it does not bring
// it back when it writes.
export const RemovalSchema = object({ id: pipe(string(), minLength(1)), removedAt: string() });

export type Removal = InferOutput<typeof RemovalSchema>;

// The filter fields of a search, in a fixed order, without empty ones.
export function filtersOf(params: SearchParams): SearchFilters {
  const filters: Record<string, unknown> = {};
  for (const field of FILTER_FIELDS) {
    const value = params[field];
    if (value === undefined || value === null) continue;
    if (field === 'cityName') {
      const city = String(value).trim();
      if (city !== '') filters.cityName = city;
    } else filters[field] = value;
  }
  const parsed = safeParse(SearchFiltersSchema, filters);
  return parsed.success ? parsed.output : {};
}

// Two searches with the same filters are the same search, whatever the letter case of the city.
export function searchIdOf(filters: SearchFilters): string {
  return JSON.stringify(
    FILTER_FIELDS.map((field) => (field === 'cityName' ? filters.cityName?.toLowerCase() : filters[field]) ?? null),
  );
}

// The card fields of a listing; anything else of the answer stays out of the store.
export function cardOf(property: Property): SavedCard | null {
  const copy = {
    id: property.id,
    streetName: typeof property.streetName === 'string' ? property.streetName : undefined,
    cityName: typeof property.cityName === 'string' ? property.cityName : undefined,
    listThumbLarge: Array.isArray(property.listThumbLarge)
      ? property.listThumbLarge.filter((photo): photo is string => typeof photo === 'string')
      : undefined,
    rentalPrice: typeof property.rentalPrice === 'number' ? property.rentalPrice : undefined,
    houseSort: typeof property.houseSort === 'string' ? property.houseSort : undefined,
    inclusive: typeof property.inclusive === 'boolean' ? property.inclusive : undefined,
    sizeM2: typeof property.sizeM2 === 'number' ? property.sizeM2 : undefined,
    nrOfBedrooms: typeof property.nrOfBedrooms === 'number' ? property.nrOfBedrooms : undefined,
  };
  const parsed = safeParse(SavedCardSchema, copy);
  return parsed.success ? parsed.output : null;
}

export function listingKey(listingId: Property['id']): string {
  return String(listingId);
}
