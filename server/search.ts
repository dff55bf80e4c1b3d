/*
 * Turns the raw parameters of a query into a typed list or map search, or into one error message.
 * Names are checked and texts collected first, then each parameter is parsed by the helper for its
 * kind, and last come the rules between parameters, such as a box belonging to a map search. The
 * helpers throw at the first problem, and parseSearch turns that into a value, so its callers test
 * ok instead of catching.
 */
import { safeParse, type InferOutput } from 'valibot';

import { SEARCH_FIELD_NAMES, SEARCH_FIELDS, type SortOrder } from '../src/lib/searchFields';

// Reading and checking the query of a listing search. The parse is strict:
// anything the app never sends is refused with a message rather than guessed at.
export type { SortOrder };
// the fields of a search, and what a request adds to them
const KNOWN = new Set<string>([...SEARCH_FIELD_NAMES, 'pageNr', 'topLeft', 'bottomRight', 'center']);

export interface Filter {
  // The typed city, or null for everywhere.
  cityName: string | null;
  minPrice?: number;
  maxPrice?: number;
  furnished?: 'FURNISHED' | 'UNFURNISHED';
  minBedrooms?: number;
  minSizeM2?: number;
}

/**
 * Degrees, with north at least south and east at least west, as parseSearch checks before it
 * builds one.
 */
export interface Box {
  north: number;
  south: number;
  west: number;
  east: number;
}

export type Search =
  | { kind: 'list'; filter: Filter; sort: SortOrder; page: number }
  | { kind: 'map'; filter: Filter; sort: SortOrder; box: Box };

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Marks a refusal of the query, to tell it from a failure of the code itself.
 */
class QueryError extends Error {}

/**
 * The city and the map flag are left out because parseSearch reads them with its own trimming and
 * with flag.
 */
type FilterName = Exclude<keyof typeof SEARCH_FIELDS, 'cityName' | 'kaart'>;

// A filter's text as the app's search table reads it, or a refusal that says what was expected.
function field<K extends FilterName>(name: K, text: string): InferOutput<(typeof SEARCH_FIELDS)[K]['text']> {
  const read = safeParse(SEARCH_FIELDS[name].text, text);
  if (!read.success) throw new QueryError(`${name}: ${read.issues[0].message}`);
  return read.output as InferOutput<(typeof SEARCH_FIELDS)[K]['text']>;
}

function whole(name: string, text: string, max: number): number {
  // The pattern lets through digits alone, so "1e3", "-1" and "2.5" are refused although Number
  // would take them. Zero passes, and a caller that counts from 1 must check that itself.
  if (!/^\d{1,6}$/.test(text) || Number(text) > max)
    throw new QueryError(`${name} must be a whole number up to ${max}`);
  return Number(text);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// "lat,lng" as the app writes it; a map zoomed out past the world's edge is clamped to it.
function point(name: string, text: string): { lat: number; lng: number } {
  const parts = text.split(',');
  // Number('') is 0, so without the blank check "52," would pass as longitude 0.
  const numbers = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (parts.length !== 2 || !numbers.every(Number.isFinite)) {
    throw new QueryError(`${name} must be a latitude and a longitude separated by a comma`);
  }
  // For example, "95,-200" becomes latitude 90 and longitude -180.
  return { lat: clamp(numbers[0], -90, 90), lng: clamp(numbers[1], -180, 180) };
}

function flag(name: string, text: string): boolean {
  // A bare "?kaart" arrives as empty text and counts as switched on.
  if (text === '' || text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw new QueryError(`${name} takes no value`);
}

function texts(query: Record<string, unknown>): Map<string, string> {
  const result = new Map<string, string>();
  for (const [name, value] of Object.entries(query)) {
    if (!KNOWN.has(name)) throw new QueryError(`unknown parameter ${name}`);
    // A repeated parameter comes as an array; testing this before the type gives it a message of
    // its own.
    if (Array.isArray(value)) throw new QueryError(`${name} is given more than once`);
    if (typeof value !== 'string') throw new QueryError(`${name} must be text`);
    result.set(name, value);
  }
  return result;
}

export function parseSearch(query: Record<string, unknown>): Parsed<Search> {
  try {
    const given = texts(query);
    // Leaves an absent parameter undefined, so a parser runs only on text that was given, which
    // may be empty.
    const read = <T>(name: string, parse: (text: string) => T): T | undefined => {
      const text = given.get(name);
      return text === undefined ? undefined : parse(text);
    };
    // Trimmed before it is cut to 200 characters, so leading blanks don't use up the length; a
    // blank city ends as null below.
    const city = (read('cityName', (t) => t.trim()) ?? '').slice(0, 200);
    const furnished = read('furnished', (t) => field('furnished', t));
    const bedrooms = read('nrOfBedrooms', (t) => field('nrOfBedrooms', t));
    const size = read('sizeM2', (t) => field('sizeM2', t));
    const filter: Filter = {
      cityName: city === '' ? null : city,
      minPrice: read('minPrice', (t) => field('minPrice', t)),
      maxPrice: read('maxPrice', (t) => field('maxPrice', t)),
      furnished: furnished === 'FURNISHED_OR_UNFURNISHED' ? undefined : furnished,
      minBedrooms: bedrooms === undefined ? undefined : Number(bedrooms),
      minSizeM2: size === undefined ? undefined : Number(size),
    };
    const sort = read('sort', (t) => field('sort', t)) ?? 'insertDate';
    // Checked for a map search too, though only a list search carries the page in its result.
    const page = read('pageNr', (t) => whole('pageNr', t, 100000)) ?? 1;
    if (page < 1) throw new QueryError('pageNr counts from 1');

    const topLeft = read('topLeft', (t) => point('topLeft', t));
    const bottomRight = read('bottomRight', (t) => point('bottomRight', t));
    // The value is dropped, but a malformed center still refuses the query.
    read('center', (t) => point('center', t));
    // An absent flag and "false" both mean a list search.
    if (!read('kaart', (t) => flag('kaart', t))) {
      if (topLeft || bottomRight) throw new QueryError('topLeft and bottomRight belong to a map search (kaart)');
      return { ok: true, value: { kind: 'list', filter, sort, page } };
    }
    if (!topLeft || !bottomRight) throw new QueryError('a map search (kaart) needs topLeft and bottomRight');
    // Compared after clamping, and equal edges pass: "52,5" with "52,6" gives a box of no height.
    if (topLeft.lat < bottomRight.lat || topLeft.lng > bottomRight.lng) {
      throw new QueryError('topLeft must lie north-west of bottomRight');
    }
    const box = { north: topLeft.lat, south: bottomRight.lat, west: topLeft.lng, east: bottomRight.lng };
    return { ok: true, value: { kind: 'map', filter, sort, box } };
  } catch (error) {
    // Anything else is a failure of the code and goes on to the caller, not reported as a bad
    // query.
    if (error instanceof QueryError) return { ok: false, error: error.message };
    throw error;
  }
}
