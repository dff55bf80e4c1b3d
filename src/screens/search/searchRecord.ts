import type { SearchParams, SearchParamsUpdate } from '@/data/types';
import type { PriceRange } from '@/lib/priceLadder';

// The filters the form edits; everything else in the record (sort order, map or list) rides along.
const FORM_FIELDS = ['cityName', 'minPrice', 'maxPrice', 'furnished', 'nrOfBedrooms', 'sizeM2'] as const;

export type FormField = (typeof FORM_FIELDS)[number];

// The field set to `value`, or removed when the no-preference option (null) was chosen.
export function withField<K extends keyof SearchParams>(
  record: SearchParams,
  field: K,
  value: SearchParams[K] | null | undefined,
): SearchParams {
  const next: SearchParams = { ...record };
  if (value === null || value === undefined) delete next[field];
  else next[field] = value;
  return next;
}

export function withPriceRange(record: SearchParams, range: PriceRange): SearchParams {
  return withField(withField(record, 'minPrice', range.minPrice), 'maxPrice', range.maxPrice);
}

// What the search button sends: every field the working record holds, and each form field it lacks as
// cleared (null), so the store drops filters the user removed and keeps the ones the form does not edit.
export function searchUpdate(record: SearchParams): SearchParamsUpdate {
  const update: SearchParamsUpdate = { ...record };
  for (const field of FORM_FIELDS) {
    if (record[field] === undefined) update[field] = null;
  }
  return update;
}
