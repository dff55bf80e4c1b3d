import * as v from 'valibot';

import type { ContactValues, SearchParams } from '../../data/types';

// The saved records outlive app versions and can be damaged: each is read through its schema,
// and a record that fails counts as none.
const digits = v.pipe(v.union([v.pipe(v.number(), v.integer(), v.transform(String)), v.string()]), v.regex(/^\d+$/));

export const searchParamsSchema = v.strictObject({
  cityName: v.optional(v.string()),
  minPrice: v.optional(v.pipe(v.number(), v.finite())),
  maxPrice: v.optional(v.pipe(v.number(), v.finite())),
  furnished: v.optional(v.picklist(['FURNISHED_OR_UNFURNISHED', 'FURNISHED', 'UNFURNISHED'])),
  nrOfBedrooms: v.optional(digits),
  sizeM2: v.optional(digits),
  sort: v.optional(v.picklist(['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'])),
  kaart: v.optional(v.boolean()),
});

export const contactValuesSchema = v.strictObject({
  name: v.string(),
  email: v.string(),
  phone1: v.string(),
  message: v.string(),
});

export function readSearchParams(value: unknown): SearchParams | null {
  const checked = v.safeParse(searchParamsSchema, value);
  return checked.success ? checked.output : null;
}

export function readContactValues(value: unknown): ContactValues | null {
  const checked = v.safeParse(contactValuesSchema, value);
  return checked.success ? checked.output : null;
}
