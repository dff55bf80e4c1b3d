import * as T from '../actionTypes';
import type { AppAction } from '../actions/types';

export interface ContactFormState {
  readonly isSending: boolean;
  readonly successMessage: string | null;
  readonly errorMessage: string | null;
  readonly errorMessages: unknown;
}

export const initialContactForm: ContactFormState = Object.freeze({
  isSending: false,
  successMessage: null,
  errorMessage: null,
  errorMessages: [],
});

export function contactForm(state: ContactFormState = initialContactForm, action: AppAction): ContactFormState {
  switch (action.type) {
    case T.CONTACT_FORM_SEND_START:
      return Object.freeze({ ...state, isSending: true });
    case T.CONTACT_FORM_SEND_SUCCESS:
      return Object.freeze({ ...state, isSending: false, errorMessage: null, successMessage: action.message });
    case T.CONTACT_FORM_SEND_ERROR:
      return Object.freeze({
        ...state,
        isSending: false,
        successMessage: null,
        errorMessage: action.message,
        errorMessages: action.messages,
      });
    case T.CONTACT_FORM_RESET:
      return Object.freeze({ ...initialContactForm, errorMessages: [] });
    default:
      return state;
  }
}
