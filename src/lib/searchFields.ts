// named imports, so that the browser build's tree shaking keeps only these checks
import {
  boolean,
  check,
  integer,
  minValue,
  number,
  object,
  optional,
  picklist,
  pipe,
  regex,
  strictObject,
  string,
  transform,
  union,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { isAreaText } from './drawnArea';

// The fields of a search, one entry each: what the record holds, how the results' address names it
// and writes it, how the listings API takes it, and whether the search form sets it. The record's
// check, the form's rows, the saved searches' filters, the address query and the stand-in's reading
// of a search all follow from here; a new search field is one entry of this table.

const FURNISHINGS = ['FURNISHED_OR_UNFURNISHED', 'FURNISHED', 'UNFURNISHED'] as const;
const SORT_ORDERS = ['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'] as const;
// at least that many bedrooms, and at least that many m²: texts, as the listings API takes them
const BEDROOM_COUNTS = ['1', '2', '3', '4', '5'] as const;
const SURFACE_SIZES = ['25', '50', '75', '100', '125', '150', '175', '200', '225', '250'] as const;

export type SortOrder = (typeof SORT_ORDERS)[number];

const wholeEuros = pipe(number(), integer(), minValue(0));
const wholeEurosText = pipe(string(), regex(/^\d{1,6}$/), transform(Number));
const surfaceText = pipe(string(), regex(/^\d{1,3}$/));
// an older version kept the counts as numbers; they read as the texts the form gives now
// a drawn area: an encoded polyline of its ring (see drawnArea)
const areaText = pipe(string(), check(isAreaText));
const countOrText = union([pipe(number(), integer(), transform(String)), string()]);

interface SearchField {
  // the record's value, as the store holds it and the device keeps it
  value: GenericSchema<unknown, unknown>;
  // the parameter of the results' address; the form's row and its texts are named after it
  query: string;
  // the text of the address and of the listings API's query read back as the record's value
  text: GenericSchema<string, unknown>;
  // how the listings API takes it: the value's text, a flag without value when true, or not at all
  // (the app asks for a drawn area's box and keeps on the device what lies inside the shape)
  wire: 'text' | 'flag' | 'none';
  // what sets it, which makes it a filter a search is saved with: a control of the search form, or
  // the area drawn on the map; sort and the list/map choice are set on the results instead
  form: 'city' | 'priceRange' | 'choice' | 'map' | null;
  // the values a choice offers, in the form's order
  choices?: readonly string[];
}

export const SEARCH_FIELDS = {
  // may be the empty text: a city field the user emptied
  cityName: { value: string(), query: 'city', text: string(), wire: 'text', form: 'city' },
  minPrice: { value: wholeEuros, query: 'minPrice', text: wholeEurosText, wire: 'text', form: 'priceRange' },
  maxPrice: { value: wholeEuros, query: 'maxPrice', text: wholeEurosText, wire: 'text', form: 'priceRange' },
  furnished: {
    value: picklist(FURNISHINGS),
    query: 'furnished',
    text: picklist(FURNISHINGS),
    wire: 'text',
    form: 'choice',
    choices: FURNISHINGS,
  },
  nrOfBedrooms: {
    value: pipe(countOrText, picklist(BEDROOM_COUNTS)),
    query: 'bedrooms',
    text: picklist(BEDROOM_COUNTS),
    wire: 'text',
    form: 'choice',
    choices: BEDROOM_COUNTS,
  },
  sizeM2: {
    value: pipe(countOrText, surfaceText),
    query: 'surface',
    text: surfaceText,
    wire: 'text',
    form: 'choice',
    choices: SURFACE_SIZES,
  },
  area: { value: areaText, query: 'area', text: areaText, wire: 'none', form: 'map' },
  sort: { value: picklist(SORT_ORDERS), query: 'sort', text: picklist(SORT_ORDERS), wire: 'text', form: null },
  // the map (true) or the list; the address says view=map, the listings API takes a bare kaart
  kaart: {
    value: boolean(),
    query: 'view',
    text: pipe(
      picklist(['map', 'list']),
      transform((view) => view === 'map'),
    ),
    wire: 'flag',
    form: null,
  },
} as const satisfies Record<string, SearchField>;

export type SearchFieldName = keyof typeof SEARCH_FIELDS;

export const SEARCH_FIELD_NAMES = Object.keys(SEARCH_FIELDS) as SearchFieldName[];

// The filters: what the form sets and a saved search keeps, in the form's order.
export type FilterField = {
  [K in SearchFieldName]: (typeof SEARCH_FIELDS)[K]['form'] extends null ? never : K;
}[SearchFieldName];
export const FILTER_FIELDS = SEARCH_FIELD_NAMES.filter((field) => SEARCH_FIELDS[field].form !== null) as FilterField[];

// The filters the form offers as a list of choices.
export type ChoiceField = {
  [K in SearchFieldName]: (typeof SEARCH_FIELDS)[K]['form'] extends 'choice' ? K : never;
}[SearchFieldName];
export const CHOICE_FIELDS = SEARCH_FIELD_NAMES.filter(
  (field) => SEARCH_FIELDS[field].form === 'choice',
) as ChoiceField[];

const SEARCH_ENTRIES = {
  cityName: optional(SEARCH_FIELDS.cityName.value),
  minPrice: optional(SEARCH_FIELDS.minPrice.value),
  maxPrice: optional(SEARCH_FIELDS.maxPrice.value),
  furnished: optional(SEARCH_FIELDS.furnished.value),
  nrOfBedrooms: optional(SEARCH_FIELDS.nrOfBedrooms.value),
  sizeM2: optional(SEARCH_FIELDS.sizeM2.value),
  area: optional(SEARCH_FIELDS.area.value),
  sort: optional(SEARCH_FIELDS.sort.value),
  kaart: optional(SEARCH_FIELDS.kaart.value),
} satisfies Record<SearchFieldName, unknown>;

// The check of a search record, field by field from the table; a field it does not know fails it.
export const SearchParamsSchema = strictObject(SEARCH_ENTRIES);

// The check of the filters a search is saved with; other fields are left out.
export const SearchFiltersSchema = object(
  Object.fromEntries(FILTER_FIELDS.map((field) => [field, SEARCH_ENTRIES[field]])) as Pick<
    typeof SEARCH_ENTRIES,
    FilterField
  >,
);

// The search filters; every field is optional, an absent one is no filter.
export type SearchParams = InferOutput<typeof SearchParamsSchema>;

// A change of the search: a field carried as null (or present but undefined) is cleared; a field
// not carried is kept.
export type SearchParamsUpdate = { [K in keyof SearchParams]?: SearchParams[K] | null };

// Switching between the list and the map is no new search: a change that carries only `kaart`.
export function onlySwitchesView(change: SearchParamsUpdate): boolean {
  return Object.keys(change).every((field) => field === 'kaart');
}

// The search after a change: set fields replaced, cleared ones (null) gone.
export function withChange(current: SearchParams, change: SearchParamsUpdate): SearchParams {
  const next: Record<string, unknown> = { ...current };
  for (const [field, value] of Object.entries(change)) {
    if (value === null || value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as SearchParams;
}

// What turns `current` into `wanted`: the fields that differ, a field `wanted` lacks as cleared
// (null). A list and no view are the same, so a change of view alone carries only `kaart`.
export function changeTowards(current: SearchParams, wanted: SearchParams): SearchParamsUpdate {
  const change: Record<string, unknown> = {};
  for (const field of SEARCH_FIELD_NAMES) {
    const have = field === 'kaart' ? current.kaart === true || undefined : current[field];
    const want = field === 'kaart' ? wanted.kaart === true || undefined : wanted[field];
    if (have !== want) change[field] = want ?? null;
  }
  return change as SearchParamsUpdate;
}
