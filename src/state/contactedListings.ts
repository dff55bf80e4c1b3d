import { createAction, createReducer } from '@reduxjs/toolkit';

import { keptStateRead } from './servedPage';
import type { RootState } from './store';

// A listing whose agent took a contact request from this device, and when.
export interface ContactedListing {
  listingId: string;
  sentAt: string;
}

// Newest first; the oldest marks give way beyond this many.
export type ContactedListingsState = readonly ContactedListing[];

export const MAX_CONTACTED_LISTINGS = 500;

export const listingContacted = createAction<ContactedListing>('listing-contacted');

// A list newest first with one entry per listing, cut to `limit`: what both the reducers and
// the read of the stored records keep.
export function newestPerListing<T extends { listingId: string }>(entries: readonly T[], limit: number): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const entry of entries) {
    if (seen.has(entry.listingId)) continue;
    seen.add(entry.listingId);
    kept.push(entry);
    if (kept.length === limit) break;
  }
  return kept;
}

export const contactedListings = createReducer<ContactedListingsState>([], (builder) => {
  builder
    .addCase(listingContacted, (state, { payload }) =>
      newestPerListing([{ ...payload }, ...state], MAX_CONTACTED_LISTINGS),
    )
    .addCase(keptStateRead, (_state, { payload }) => payload.contactedListings);
});

// When the last request for the listing was taken, or null when none was.
export const selectContactedAt = (state: RootState, listingId: number | string): string | null =>
  state.contactedListings.find((entry) => entry.listingId === String(listingId))?.sentAt ?? null;
