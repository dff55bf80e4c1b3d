import { en } from '../src/i18n/messages.en';
import { nl } from '../src/i18n/messages.nl';
import { decodeArea } from '../src/lib/drawnArea';
import { foldText, KNOWN_PLACES } from '../src/lib/knownPlaces';
import { queryOfSearch, queryText } from '../src/lib/searchAddress';
import type { SearchParams } from '../src/lib/searchFields';
import { boxOf, type AreaBox } from './drawnArea';

export type Language = 'nl' | 'en';

// The words of the app's own notifications of new listings, from its catalogues.
const CATALOGUES = { en, nl } as const;
// a search without a city is named as the country
const EVERYWHERE: Record<Language, string> = { en: 'the Netherlands', nl: 'Nederland' };

export interface SearchRow {
  place: string;
  cityName: string;
  minPrice: number;
  maxPrice: number;
  minBedrooms: number | null;
  minSize: number | null;
  furnished: string | null;
  // the bounding box of the drawn area, which finds the search before the exact test
  areaBox: AreaBox | null;
}

// The filters a search is saved with, with its drawn area's text.
export type SavedFilters = SearchParams & { area?: string };

// No highest rent is any rent: the largest integer PostgreSQL keeps, so the index needs no NULLs.
export const NO_MAX_PRICE = 2_147_483_647;

const CITY_BY_FOLDED_NAME: ReadonlyMap<string, string> = new Map(
  KNOWN_PLACES.map(({ city, folded }) => [folded, city]),
);

// The row a saved search is kept as: its city folded as the app folds it ('' for the whole country),
// and named as the place list writes it. A drawn area takes the city's place, as it does in the
// app's map search, so a search with one is kept as one of the whole country, its box beside it.
export function searchRow(filters: SavedFilters): SearchRow {
  const ring = filters.area === undefined ? null : decodeArea(filters.area);
  const typed = ring ? '' : (filters.cityName ?? '').trim();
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
    areaBox: ring ? boxOf(ring) : null,
  };
}

// "3 new homes in Amsterdam": one text for the title and the body of the push.
export function pushTitle(language: Language, count: number, cityName: string): string {
  const catalogue = CATALOGUES[language];
  const city = cityName.trim() || EVERYWHERE[language];
  const template = count === 1 ? catalogue.saved_notification_one : catalogue.saved_notification_many;
  return template.replace('{count}', String(count)).replace('{city}', city);
}

// The results' address of a saved search, where a tap on the push opens the app.
export function resultsUrl(filters: SearchParams): string {
  return `/${queryText(queryOfSearch(filters))}`;
}
