import { check, nonEmpty, pipe, safeParse, strictObject, string } from 'valibot';

import type { ContactValues } from '@/data/types';
import { SearchParamsSchema, type SearchParams } from '@/lib/searchFields';
import { MAX_CONTACT_DRAFTS, type ContactDraft } from '@/state/contactDrafts';
import { MAX_CONTACTED_LISTINGS, newestPerListing, type ContactedListing } from '@/state/contactedListings';

// The saved records outlive app versions and can be damaged: each is read through its schema,
// and a record that fails counts as none.
const contactValuesSchema = strictObject({
  name: string(),
  email: string(),
  phone1: string(),
  message: string(),
});

export function readSearchParams(value: unknown): SearchParams | null {
  const checked = safeParse(SearchParamsSchema, value);
  return checked.success ? checked.output : null;
}

export function readContactValues(value: unknown): ContactValues | null {
  const checked = safeParse(contactValuesSchema, value);
  return checked.success ? checked.output : null;
}

const listingIdSchema = pipe(string(), nonEmpty());

const contactDraftSchema = strictObject({ listingId: listingIdSchema, values: contactValuesSchema });

const contactedListingSchema = strictObject({
  listingId: listingIdSchema,
  sentAt: pipe(
    string(),
    check((text) => Number.isFinite(Date.parse(text))),
  ),
});

// A list of entries, one per listing, newest first: a damaged entry is dropped alone, and a list
// grown past its bound (by hand, or by an older version) is cut back to it.
function readListingEntries<T extends { listingId: string }>(
  value: unknown,
  readEntry: (entry: unknown) => T | null,
  limit: number,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const entries = value.map(readEntry).filter((entry): entry is T => entry !== null);
  return newestPerListing(entries, limit);
}

export function readContactDrafts(value: unknown): ContactDraft[] | null {
  return readListingEntries(
    value,
    (entry) => {
      const checked = safeParse(contactDraftSchema, entry);
      return checked.success ? checked.output : null;
    },
    MAX_CONTACT_DRAFTS,
  );
}

export function readContactedListings(value: unknown): ContactedListing[] | null {
  return readListingEntries(
    value,
    (entry) => {
      const checked = safeParse(contactedListingSchema, entry);
      return checked.success ? checked.output : null;
    },
    MAX_CONTACTED_LISTINGS,
  );
}
