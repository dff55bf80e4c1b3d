import { safeParse } from 'valibot';

import { foldText, KNOWN_PLACES } from './knownPlaces';
import { SEARCH_FIELD_NAMES, SEARCH_FIELDS, type SearchFieldName, type SearchParams } from './searchFields';

// The results' address carries the search in its query, one parameter per field of the search
// table, with the search record's own value texts: /?city=Utrecht&maxPrice=1500&bedrooms=2&view=map.
type QueryName = (typeof SEARCH_FIELDS)[SearchFieldName]['query'];
export type ResultsQuery = Partial<Record<QueryName, string>>;

const QUERY_NAMES: readonly QueryName[] = SEARCH_FIELD_NAMES.map((field) => SEARCH_FIELDS[field].query);

// A place of the city list by any spelling of case and accents, as the list writes it.
const PLACES_BY_FOLDED_NAME: ReadonlyMap<string, string> = new Map(
  KNOWN_PLACES.map(({ city, folded }) => [folded, city]),
);

function knownCity(name: string): string | undefined {
  return PLACES_BY_FOLDED_NAME.get(foldText(name.trim()));
}

// Longer than any place's name: no city anyone typed, and too long to carry through the app.
const MAX_CITY_LENGTH = 80;
// control characters, and the mark a percent sign that did not decode leaves
const NO_CITY_LETTERS = /[\u0000-\u001f\u007f\ufffd]/;

// A city as the address names it: a known place as the list writes it, anything else as typed, so
// that a reload shows what was searched (and the empty results can say what it resembles).
function cityOfText(text: string): string | undefined {
  const city = text.trim();
  if (city === '' || city.length > MAX_CITY_LENGTH || NO_CITY_LETTERS.test(city)) return undefined;
  return knownCity(city) ?? city;
}

// A parameter given more than once counts with its first value, as URLSearchParams reads it.
function firstValue(query: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined;
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

// The search an address's query stands for. Every value comes from outside: unknown parameters and
// values that do not read are ignored, never failing the rest. A city the place list does not know
// stays as typed, a highest rent at or below the lowest is dropped, and the list is no view.
export function searchFromQuery(query: Readonly<Record<string, unknown>> | null | undefined): SearchParams {
  const search: Record<string, unknown> = {};
  for (const field of SEARCH_FIELD_NAMES) {
    const text = firstValue(query ?? {}, SEARCH_FIELDS[field].query);
    if (text === undefined) continue;
    const read = safeParse(SEARCH_FIELDS[field].text, text);
    const value = read.success && field === 'cityName' ? cityOfText(read.output as string) : read.output;
    if (read.success && value !== undefined && value !== false) search[field] = value;
  }
  const { minPrice, maxPrice } = search as SearchParams;
  if (minPrice !== undefined && maxPrice !== undefined && maxPrice <= minPrice) delete search.maxPrice;
  return search as SearchParams;
}

// The query text of one field's value: only what is set, and the list as no view.
function queryValue(field: SearchFieldName, value: unknown): string | undefined {
  if (field === 'kaart') return value === true ? 'map' : undefined;
  if (field === 'cityName') return typeof value === 'string' ? cityOfText(value) : undefined;
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

// The query of a search: only what is set, in the table's order.
export function queryOfSearch(search: SearchParams): ResultsQuery {
  const query: ResultsQuery = {};
  for (const field of SEARCH_FIELD_NAMES) {
    const text = queryValue(field, search[field]);
    if (text !== undefined) query[SEARCH_FIELDS[field].query] = text;
  }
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

export function sameQuery(one: ResultsQuery, other: ResultsQuery): boolean {
  return QUERY_NAMES.every((name) => one[name] === other[name]);
}
