import { Cache } from '../../data/cache';
import type { Furnishing, SearchParams, SortOrder } from '../../data/types';

export const SEARCH_PARAMS_KEY = 'search-params';

// The last search filters, kept for ever so that the app reopens on them.
export const searchParamCache = new Cache('search_param_cache', -1);

const FURNISHINGS: readonly string[] = ['FURNISHED_OR_UNFURNISHED', 'FURNISHED', 'UNFURNISHED'] satisfies Furnishing[];
const SORT_ORDERS: readonly string[] = [
  'insertDate',
  '-insertDate',
  'rentalPrice',
  '-rentalPrice',
] satisfies SortOrder[];

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function digitsText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

// The stored record as search filters. The store outlives app versions and
// can be damaged, so only fields of the expected kind are taken over; anything
// that is not a record counts as no saved search.
export function readSavedSearchParams(value: unknown): SearchParams | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const saved = value as Record<string, unknown>;
  const params: SearchParams = {};
  if (typeof saved.cityName === 'string') params.cityName = saved.cityName;
  const minPrice = finiteNumber(saved.minPrice);
  if (minPrice !== undefined) params.minPrice = minPrice;
  const maxPrice = finiteNumber(saved.maxPrice);
  if (maxPrice !== undefined) params.maxPrice = maxPrice;
  if (typeof saved.furnished === 'string' && FURNISHINGS.includes(saved.furnished)) {
    params.furnished = saved.furnished as Furnishing;
  }
  const bedrooms = digitsText(saved.nrOfBedrooms);
  if (bedrooms !== undefined) params.nrOfBedrooms = bedrooms;
  const size = digitsText(saved.sizeM2);
  if (size !== undefined) params.sizeM2 = size;
  if (typeof saved.sort === 'string' && SORT_ORDERS.includes(saved.sort)) params.sort = saved.sort as SortOrder;
  if (typeof saved.kaart === 'boolean') params.kaart = saved.kaart;
  return params;
}
