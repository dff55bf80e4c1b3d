import {
  boolean,
  finite,
  integer,
  number,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  strictObject,
  string,
  transform,
  union,
} from 'valibot';

import type { ContactValues, SearchParams } from '@/data/types';

// The saved records outlive app versions and can be damaged: each is read through its schema,
// and a record that fails counts as none.
const digits = pipe(union([pipe(number(), integer(), transform(String)), string()]), regex(/^\d+$/));

const searchParamsSchema = strictObject({
  cityName: optional(string()),
  minPrice: optional(pipe(number(), finite())),
  maxPrice: optional(pipe(number(), finite())),
  furnished: optional(picklist(['FURNISHED_OR_UNFURNISHED', 'FURNISHED', 'UNFURNISHED'])),
  nrOfBedrooms: optional(digits),
  sizeM2: optional(digits),
  sort: optional(picklist(['insertDate', '-insertDate', 'rentalPrice', '-rentalPrice'])),
  kaart: optional(boolean()),
});

const contactValuesSchema = strictObject({
  name: string(),
  email: string(),
  phone1: string(),
  message: string(),
});

export function readSearchParams(value: unknown): SearchParams | null {
  const checked = safeParse(searchParamsSchema, value);
  return checked.success ? checked.output : null;
}

export function readContactValues(value: unknown): ContactValues | null {
  const checked = safeParse(contactValuesSchema, value);
  return checked.success ? checked.output : null;
}
