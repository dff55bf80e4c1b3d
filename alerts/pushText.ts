import { foldText, KNOWN_PLACES } from '../src/lib/knownPlaces';
import { queryOfSearch, queryText } from '../src/lib/searchAddress';
import type { SearchParams } from '../src/lib/searchFields';

export type Language = 'nl' | 'en';

// The same words as the app's own notifications of new listings.
const WORDS: Record<Language, { one: string; many: string; everywhere: string }> = {
  en: { one: '1 new home in {city}', many: '{count} new homes in {city}', everywhere: 'the Netherlands' },
  nl: { one: '1 nieuwe woning in {city}', many: '{count} nieuwe woningen in {city}', everywhere: 'Nederland' },
};

export interface SearchRow {
  place: string;
  cityName: string;
  minPrice: number;
  maxPrice: number;
  minBedrooms: number | null;
  minSize: number | null;
  furnished: string | null;
}

// No highest rent is any rent: the largest integer PostgreSQL keeps, so the index needs no NULLs.
export const NO_MAX_PRICE = 2_147_483_647;

const CITY_BY_FOLDED_NAME: ReadonlyMap<string, string> = new Map(
  KNOWN_PLACES.map(({ city, folded }) => [folded, city]),
);

// The row a saved search is kept as: its city folded as the app folds it ('' for the whole country),
// and named as the place list writes it.
export function searchRow(filters: SearchParams): SearchRow {
  const typed = (filters.cityName ?? '').trim();
  const place = foldText(typed);
  return {
    place,
    cityName: CITY_BY_FOLDED_NAME.get(place) ?? typed,
    minPrice: filters.minPrice ?? 0,
    maxPrice: filters.maxPrice ?? NO_MAX_PRICE,
    minBedrooms: filters.nrOfBedrooms === undefined ? null : Number(filters.nrOfBedrooms),
    minSize: filters.sizeM2 === undefined ? null : Number(filters.sizeM2),
    furnished:
      filters.furnished === undefined || filters.furnished === 'FURNISHED_OR_UNFURNISHED' ? null : filters.furnished,
  };
}

// "3 new homes in Amsterdam": one text for the title and the body of the push.
export function pushTitle(language: Language, count: number, cityName: string): string {
  const words = WORDS[language];
  const city = cityName.trim() || words.everywhere;
  const template = count === 1 ? words.one : words.many;
  return template.replace('{count}', String(count)).replace('{city}', city);
}

// The results' address of a saved search, where a tap on the push opens the app.
export function resultsUrl(filters: SearchParams): string {
  return `/${queryText(queryOfSearch(filters))}`;
}
