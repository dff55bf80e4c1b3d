import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ContactValues } from '@/data/types';
import { keptStateRead } from './servedPage';
import type { RootState } from './store';

// The contact details sent last, offered again in the next contact form; null until one is sent.
export type ContactValuesState = ContactValues | null;

// Remembered whatever happens to the request they were sent with.
export const contactValuesRemembered = createAction<ContactValues>('contact-values-remembered');

export const contactValues = createReducer<ContactValuesState>(null as ContactValuesState, (builder) => {
  builder
    .addCase(contactValuesRemembered, (_state, { payload }) => ({ ...payload }))
    .addCase(keptStateRead, (_state, { payload }) => payload.contactValues);
});

export const selectContactValues = (state: RootState) => state.contactValues;
