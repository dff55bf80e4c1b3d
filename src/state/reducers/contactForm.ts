/*
 * Keeps the state of sending the contact form: whether a message is on its way, and the outcome of
 * the last answer. A start only marks the send as running. The answer then ends it and sets one of
 * the success and error texts while clearing the other, so the two are not shown together.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  contactFormReset,
  contactSendFailed,
  contactSendStarted,
  contactSendSucceeded,
} from '@/state/actions/creators';
import { idleRequest, failedRequest, loadingRequest, succeededRequest, type RequestState } from './requestStatus';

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
      state.isSending = false;
      state.errorMessage = null;
      state.successMessage = payload.message;
      state.send = succeededRequest(payload.requestId);
    })
    .addCase(contactSendFailed, (state, { payload }) => {
      state.isSending = false;
      state.successMessage = null;
      state.errorMessage = payload.message;
      state.errorMessages = payload.messages;
      // The problem kind is the same for each failed send; what differs between failures is in the
      // message fields above.
      state.send = failedRequest(payload.requestId, 'rejected');
    })
    .addCase(contactFormReset, () => ({ ...initialContactForm, errorMessages: [] }));
});
