import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ContactValues } from '@/data/types';
import { listingContacted, newestPerListing } from './contactedListings';
import { keptStateRead } from './servedPage';
import type { RootState } from './store';

// What the user typed into a listing's contact form and has not sent yet.
export interface ContactDraft {
  listingId: string;
  values: ContactValues;
}

// Newest first; the drafts left longest alone give way beyond this many.
export type ContactDraftsState = readonly ContactDraft[];

export const MAX_CONTACT_DRAFTS = 100;

export const contactDraftChanged = createAction<ContactDraft>('contact-draft-changed');

// A draft lasts until a request for its listing is taken, however the form was left.
export const contactDrafts = createReducer<ContactDraftsState>([], (builder) => {
  builder
    .addCase(contactDraftChanged, (state, { payload }) =>
      newestPerListing([{ listingId: payload.listingId, values: { ...payload.values } }, ...state], MAX_CONTACT_DRAFTS),
    )
    .addCase(listingContacted, (state, { payload }) => state.filter((draft) => draft.listingId !== payload.listingId))
    .addCase(keptStateRead, (_state, { payload }) => payload.contactDrafts);
});

export const selectContactDraft = (state: RootState, listingId: number | string): ContactValues | null =>
  state.contactDrafts.find((draft) => draft.listingId === String(listingId))?.values ?? null;
