import { nanoid } from '@reduxjs/toolkit';

import type { ContactValues, Property } from '@/data/types';
import { listingContacted } from '@/state/contactedListings';
import { contactValuesRemembered } from '@/state/contactValues';
import { contactFormReset, contactSendFailed, contactSendStarted, contactSendSucceeded } from './creators';
import type { AppThunk } from './thunk';

export function send(propertyId: Property['id'], values: ContactValues): AppThunk {
  return (dispatch, _getState, { services }) => {
    const requestId = nanoid();
    dispatch(contactSendStarted({ requestId }));
    dispatch(contactValuesRemembered(values));
    const rejected = (messages: unknown) =>
      dispatch(
        contactSendFailed({ requestId, message: services.translate('property_contact_error_message'), messages }),
      );
    void services.postContactProperty(propertyId, values).then((result) => {
      // no answer, or none that can be read: the form shows its error box with the values kept
      if (result.kind !== 'ok') rejected([]);
      else if (result.data.errors.length > 0) rejected(result.data.data ?? []);
      else {
        // the mark goes first: it ends the listing's draft before the form shows its thanks
        dispatch(listingContacted({ listingId: String(propertyId), sentAt: new Date().toISOString() }));
        dispatch(contactSendSucceeded({ requestId, message: services.translate('property_contact_success_message') }));
      }
    });
  };
}

export function reset() {
  return contactFormReset();
}
