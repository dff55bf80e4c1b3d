import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config, defaults, type ContactValues } from '@/config';
import { translate } from '@/i18n';
import { useHoldUpdates } from '@/platform/updates';
import { contactFormActions, useAppDispatch, useAppSelector } from '@/state';
import { contactFormOpened, selectContactForm } from '@/state/contactForm';
import { contactDraftChanged, selectContactDraft } from '@/state/contactDrafts';
import { selectContactedAt } from '@/state/contactedListings';
import { selectContactValues } from '@/state/contactValues';
import { selectDeviceRead } from '@/state/servedPage';
import { selectHeldListing } from '@/state/properties';
import { textOf } from '@/lib/listingUrl';
import { LoadingView } from '@/components/LoadingView';
import { Spinner } from '@/components/Spinner';
import { ContactErrorBox } from './ContactErrorBox';
import { ContactFields } from './ContactFields';
import { ContactSent, type SentChoices } from './ContactSent';
import { completeValues, type PhoneCheck } from './contactValues';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';

const { send, reset } = contactFormActions;

// Room kept below the focused field above the keyboard.
const KEYBOARD_EXTRA_HEIGHT = 140;

// The message a request starts from: a viewing of this listing, named by its street and city.
// A listing not (yet) held has nothing to name, and keeps the message it was given.
function startingMessage(listing: { streetName?: unknown; cityName?: unknown } | null, given: string): string {
  const street = textOf(listing?.streetName).trim();
  const city = textOf(listing?.cityName).trim();
  if (street === '' || city === '') return given;
  return translate('property_contact_message_template', { street, city });
}

// The contact request form, with its sending view and its outcome. It starts from
// the listing's unsent draft, else from the details sent last time with a message about this
// listing; every edit is kept as the draft, so what the user typed outlives the form however it
// is left (and a rejected request) until a request for the listing is taken. `sentChoices` are
// the ways on once the request is taken. `isCallBackNumber` checks the phone field.
export interface PropertyContactFormProps {
  propertyId: number;
  sentChoices?: SentChoices;
  isCallBackNumber: PhoneCheck;
}

export function PropertyContactForm({ propertyId, sentChoices, isCallBackNumber }: PropertyContactFormProps) {
  // a half-typed message is not thrown away by an update
  useHoldUpdates();
  const dispatch = useAppDispatch();
  const contactForm = useAppSelector(selectContactForm);
  const draft = useAppSelector((state) => selectContactDraft(state, propertyId));
  // the details sent last time, or the build's defaults before anything was sent
  const remembered = useAppSelector(selectContactValues);
  const contactedAt = useAppSelector((state) => selectContactedAt(state, propertyId));
  const listing = useAppSelector((state) => selectHeldListing(state, String(propertyId)));
  const deviceRead = useAppSelector(selectDeviceRead);

  // opening reports the form's page view (and an accepted request its success page); closing ends
  // its request
  useEffect(() => {
    dispatch(contactFormOpened({ propertyId }));
    return () => {
      dispatch(reset());
    };
  }, [dispatch, propertyId]);

  const _onFormChange = (next: ContactValues) =>
    dispatch(contactDraftChanged({ listingId: String(propertyId), values: next }));
  const _onSubmitPress = (record: ContactValues) => dispatch(send(propertyId, record));

  // a page the web server drew reads the device's records in after it is taken over: the form
  // waits for them, so that it starts from the kept draft and an edit never writes over the drafts
  // of other listings before they are read
  if (!deviceRead) return <LoadingView />;
  if (contactForm.isSending) {
    return (
      <View style={styles.centred}>
        <Spinner size={100} color={config.colors.linPrimaryColor} />
        <Text style={styles.status}>{translate('property_contact_sending')}</Text>
      </View>
    );
  }
  if (contactForm.successMessage) {
    return <ContactSent message={contactForm.successMessage} choices={sentChoices} />;
  }
  return (
    <KeyboardAwareScroll extraHeight={KEYBOARD_EXTRA_HEIGHT}>
      {contactForm.errorMessage ? (
        <ContactErrorBox message={contactForm.errorMessage} details={contactForm.errorMessages} />
      ) : null}
      <ContactFields
        initialValues={draft ?? withStartingMessage(remembered ?? defaults.PROPERTY_CONTACT_VALUES, listing)}
        askFirst={contactedAt !== null}
        // a form shown again after a refusal leaves the focus with its error box
        focusFirst={!contactForm.errorMessage}
        onChange={_onFormChange}
        onSubmit={_onSubmitPress}
        isCallBackNumber={isCallBackNumber}
      />
    </KeyboardAwareScroll>
  );
}

function withStartingMessage(
  values: Partial<ContactValues>,
  listing: Parameters<typeof startingMessage>[0],
): ContactValues {
  const complete = completeValues(values);
  return { ...complete, message: startingMessage(listing, complete.message) };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  status: { marginTop: 10, color: config.colors.linLightText },
});
