import { createAction, createAsyncThunk, createReducer, createSelector } from '@reduxjs/toolkit';

import type { ContactValues, Property } from '@/data/types';
import { listingContacted } from './contactedListings';
import { contactValuesRemembered } from './contactValues';
import { failedRequest, idleRequest, loadingRequest, succeededRequest, type RequestState } from './requestStatus';
import type { ThunkExtra } from './services';
import type { RootState } from './store';

// The contact form's request: sending it, its answer, and the form closed.

interface RequestRef {
  requestId: string;
}

export const contactSendStarted = createAction<RequestRef>('contact-form-send-start');
export const contactSendFailed = createAction<RequestRef & { message: string; messages: unknown }>(
  'contact-form-send-error',
);
// `propertyId`: the listing the request was for, which its page view names
export const contactSendSucceeded = createAction<RequestRef & { message: string; propertyId: Property['id'] }>(
  'contact-form-send-success',
);
// the form closed: a request still on its way is no longer awaited
export const reset = createAction('contact-form-reset');

// The form came on screen for this listing: its page view is reported.
export const contactFormOpened = createAction<{ propertyId: Property['id'] }>('contact-form-opened');

export interface ContactFormState {
  readonly isSending: boolean;
  readonly successMessage: string | null;
  readonly errorMessage: string | null;
  readonly errorMessages: unknown;
  readonly send: RequestState;
}

export const initialContactForm: ContactFormState = Object.freeze({
  isSending: false,
  successMessage: null,
  errorMessage: null,
  errorMessages: [],
  send: idleRequest,
});

export const contactForm = createReducer<ContactFormState>(initialContactForm, (builder) => {
  builder
    .addCase(contactSendStarted, (state, { payload }) => {
      state.isSending = true;
      state.send = loadingRequest(payload.requestId);
    })
    .addCase(contactSendSucceeded, (state, { payload }) => {
      // an answer for a form closed since shows nowhere, neither in the next form
      if (payload.requestId !== state.send.id) return;
      state.isSending = false;
      state.errorMessage = null;
      state.successMessage = payload.message;
      state.send = succeededRequest(payload.requestId);
    })
    .addCase(contactSendFailed, (state, { payload }) => {
      if (payload.requestId !== state.send.id) return;
      state.isSending = false;
      state.successMessage = null;
      state.errorMessage = payload.message;
      state.errorMessages = payload.messages;
      state.send = failedRequest(payload.requestId, 'rejected');
    })
    .addCase(reset, () => ({ ...initialContactForm, errorMessages: [] }));
});

const sendRequest = createAsyncThunk.withTypes<{ state: RootState; extra: ThunkExtra }>()(
  'contact-form-send',
  async (
    { propertyId, values }: { propertyId: Property['id']; values: ContactValues },
    { dispatch, requestId, extra: { services } },
  ) => {
    dispatch(contactSendStarted({ requestId }));
    // kept whatever happens to the request
    dispatch(contactValuesRemembered(values));
    const rejected = (messages: unknown) =>
      dispatch(
        contactSendFailed({ requestId, message: services.translate('property_contact_error_message'), messages }),
      );
    const result = await services.postContactProperty(propertyId, values);
    // no answer, or none that can be read: the form shows its error box with the values kept
    if (result.kind !== 'ok') rejected([]);
    else if (result.data.errors.length > 0) rejected(result.data.data ?? []);
    else {
      // the mark goes first: it ends the listing's draft before the form shows its thanks
      dispatch(listingContacted({ listingId: String(propertyId), sentAt: new Date().toISOString() }));
      dispatch(
        contactSendSucceeded({
          requestId,
          propertyId,
          message: services.translate('property_contact_success_message'),
        }),
      );
    }
  },
  // the form sends one request at a time
  { condition: (_arg, { getState }) => !getState().contactForm.isSending },
);

export function send(propertyId: Property['id'], values: ContactValues) {
  return sendRequest({ propertyId, values });
}

// What the screens bind: the system's operations on the contact form.
export const contactFormActions = { send, reset };

// What the contact form shows of its request: sending, and the answer's message.
export const selectContactForm = createSelector(
  [
    (state: RootState) => state.contactForm.isSending,
    (state: RootState) => state.contactForm.successMessage,
    (state: RootState) => state.contactForm.errorMessage,
    (state: RootState) => state.contactForm.errorMessages,
  ],
  (isSending, successMessage, errorMessage, errorMessages) => ({
    isSending,
    successMessage,
    errorMessage,
    errorMessages,
  }),
);

// The success the form shows belongs to this request: its page view is reported once.
export const selectSendTaken = (state: RootState, requestId: string) =>
  state.contactForm.send.id === requestId && state.contactForm.send.status === 'succeeded';
