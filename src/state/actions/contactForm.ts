import { CONTACT_VALUES_KEY } from '../../config/contactDefaults';
import type { ContactValues, Property } from '../../data/types';
import * as T from '../actionTypes';
import type { ContactFormAction } from './types';
import type { AppThunk } from './thunk';

export { CONTACT_VALUES_KEY };

export function send(propertyId: Property['id'], values: ContactValues): AppThunk {
  return (dispatch, _getState, { services }) => {
    dispatch({ type: T.CONTACT_FORM_SEND_START });
    // remembered whatever happens to the request
    void services.defaultCache.store(CONTACT_VALUES_KEY, values).catch(() => undefined);
    const rejected = (messages: unknown) =>
      dispatch({
        type: T.CONTACT_FORM_SEND_ERROR,
        message: services.translate('property_contact_error_message'),
        messages,
      });
    void (async () => {
      try {
        const answer = await services.postContactProperty(propertyId, values);
        const errors = answer?.errors;
        if (!Array.isArray(errors)) {
          // a malformed answer is no success: the user is told and may send again
          rejected([]);
        } else if (errors.length > 0) {
          rejected(answer.data ?? []);
        } else {
          dispatch({
            type: T.CONTACT_FORM_SEND_SUCCESS,
            message: services.translate('property_contact_success_message'),
          });
        }
      } catch {
        // no answer at all: rather than a spinner for ever, the form shows its error box
        rejected([]);
      }
    })();
  };
}

export function reset(): ContactFormAction {
  return { type: T.CONTACT_FORM_RESET };
}

export const contactFormActions = { send, reset };
