import {
  fallback,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  type InferOutput,
} from 'valibot';

import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import { foldText, KNOWN_PLACES } from './knownPlaces';

// The results' address carries the search in its query, one parameter per filter, with the
// search record's own value texts: /?city=Utrecht&maxPrice=1500&bedrooms=2&view=map.
export type ResultsQuery = Partial<Record<QueryName, string>>;

const QUERY_NAMES = ['city', 'minPrice', 'maxPrice', 'furnished', 'bedrooms', 'surface', 'sort', 'view'] as const;
type QueryName = (typeof QUERY_NAMES)[number];

// A place of the city list by any spelling of case and accents, as the list writes it.
const PLACES_BY_FOLDED_NAME: ReadonlyMap<string, string> = new Map(
  KNOWN_PLACES.map(({ city, folded }) => [folded, city]),
);

function knownCity(name: string): string | undefined {
  return PLACES_BY_FOLDED_NAME.get(foldText(name.trim()));
}

const wholeEuros = pipe(string(), regex(/^\d{1,6}$/), transform(Number));

// Every value comes from outside: one that does not read falls back to none, never fails the rest.
const QuerySchema = object({
  city: fallback(optional(pipe(string(), transform(knownCity))), undefined),
  minPrice: fallback(optional(wholeEuros), undefined),
  maxPrice: fallback(optional(wholeEuros), undefined),
  furnished: fallback(optional(picklist(['FURNISHED_OR_UNFURNISHED', 'FURNISHED', 'UNFURNISHED'])), undefined),
  bedrooms: fallback(optional(picklist(['1', '2', '3', '4', '5'])), undefined),
  surface: fallback(optional(pipe(string(), regex(/^\d{1,3}$/))), undefined),
  sort: fallback(optional(picklist(['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'])), undefined),
  view: fallback(optional(picklist(['map', 'list'])), undefined),
});

type ReadQuery = InferOutput<typeof QuerySchema>;

// A parameter given more than once counts with its first value, as URLSearchParams reads it.
function firstValues(query: Readonly<Record<string, unknown>>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of QUERY_NAMES) {
    const value = Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined;
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') values[name] = first;
  }
  return values;
}

// The search an address's query stands for. Unknown parameters and values that do not read are
// ignored: an unknown city is the whole country, a highest rent at or below the lowest is dropped.
export function searchFromQuery(query: Readonly<Record<string, unknown>> | null | undefined): SearchParams {
  const parsed = safeParse(QuerySchema, firstValues(query ?? {}));
  const read: ReadQuery = parsed.success ? parsed.output : {};
  const search: SearchParams = {};
  if (read.city) search.cityName = read.city;
  if (read.minPrice !== undefined) search.minPrice = read.minPrice;
  if (read.maxPrice !== undefined && (read.minPrice === undefined || read.maxPrice > read.minPrice)) {
    search.maxPrice = read.maxPrice;
  }
  if (read.furnished) search.furnished = read.furnished;
  if (read.bedrooms) search.nrOfBedrooms = read.bedrooms;
  if (read.surface) search.sizeM2 = read.surface;
  if (read.sort) search.sort = read.sort;
  if (read.view === 'map') search.kaart = true;
  return search;
}

// The query of a search: only what is set, in a fixed order.
export function queryOfSearch(search: SearchParams): ResultsQuery {
  const query: ResultsQuery = {};
  // a city the list does not know is written as typed, so the address still says what is shown
  const city = typeof search.cityName === 'string' ? search.cityName.trim() : '';
  if (city !== '') query.city = knownCity(city) ?? city;
  if (typeof search.minPrice === 'number') query.minPrice = String(search.minPrice);
  if (typeof search.maxPrice === 'number') query.maxPrice = String(search.maxPrice);
  if (search.furnished) query.furnished = search.furnished;
  if (search.nrOfBedrooms) query.bedrooms = String(search.nrOfBedrooms);
  if (search.sizeM2) query.surface = String(search.sizeM2);
  if (search.sort) query.sort = search.sort;
  if (search.kaart === true) query.view = 'map';
  return query;
}

// Whether a query is meant for the results at all: one with none of the search's parameters (a
// campaign's tags, say) leaves the last search in place.
export function isSearchQuery(query: Readonly<Record<string, unknown>>): boolean {
  return QUERY_NAMES.some((name) => Object.prototype.hasOwnProperty.call(query, name));
}

export function queryText(query: ResultsQuery): string {
  const pairs = QUERY_NAMES.filter((name) => query[name] !== undefined).map(
    (name) => `${name}=${encodeURIComponent(query[name] as string)}`,
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

export function readQueryText(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  try {
    new URLSearchParams(text).forEach((value, name) => {
      if (!(name in values)) values[name] = value;
    });
  } catch {
    // a query that cannot be read holds no search
  }
  return values;
}

const SEARCH_FIELDS = [
  'cityName',
  'minPrice',
  'maxPrice',
  'furnished',
  'nrOfBedrooms',
  'sizeM2',
  'sort',
  'kaart',
] as const;

// What turns `current` into `wanted`: the fields that differ, a field `wanted` lacks as cleared
// (null). A list and no view are the same, so a change of view alone carries only `kaart`.
export function changeTowards(current: SearchParams, wanted: SearchParams): SearchParamsUpdate {
  const change: Record<string, unknown> = {};
  for (const field of SEARCH_FIELDS) {
    const have = field === 'kaart' ? current.kaart === true || undefined : current[field];
    const want = field === 'kaart' ? wanted.kaart === true || undefined : wanted[field];
    if (have !== want) change[field] = want ?? null;
  }
  return change as SearchParamsUpdate;
}

// The search after an update: set fields replaced, cleared ones (null) gone.
export function withChange(current: SearchParams, change: SearchParamsUpdate): SearchParams {
  const next: Record<string, unknown> = { ...current };
  for (const [field, value] of Object.entries(change)) {
    if (value === null || value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as SearchParams;
}

export function sameQuery(one: ResultsQuery | undefined, other: ResultsQuery | undefined): boolean {
  if (one === undefined || other === undefined) return one === other;
  return QUERY_NAMES.every((name) => one[name] === other[name]);
}
