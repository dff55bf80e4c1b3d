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
import { Spinner } from '@/components/Spinner';
import { ContactErrorBox } from './ContactErrorBox';
import { ContactFields } from './ContactFields';
import { completeValues } from './contactValues';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';

const { send, reset } = contactFormActions;

// Room kept below the focused field above the keyboard.
const KEYBOARD_EXTRA_HEIGHT = 140;

// The contact request form, with its sending view and its outcome. It starts from
// the listing's unsent draft, else from the details sent last time; every edit is
// kept as the draft, so what the user typed outlives the form however it is left
// (and a rejected request) until a request for the listing is taken.
export function PropertyContactForm({ propertyId }: { propertyId: number }) {
  // a half-typed message is not thrown away by an update
  useHoldUpdates();
  const dispatch = useAppDispatch();
  const contactForm = useAppSelector(selectContactForm);
  const draft = useAppSelector((state) => selectContactDraft(state, propertyId));
  // the details sent last time, or the build's defaults before anything was sent
  const remembered = useAppSelector(selectContactValues);
  const contactedAt = useAppSelector((state) => selectContactedAt(state, propertyId));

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

  if (contactForm.isSending) {
    return (
      <View style={styles.centred}>
        <Spinner size={100} color={config.colors.linPrimaryColor} />
        <Text style={styles.status}>{translate('property_contact_sending')}</Text>
      </View>
    );
  }
  if (contactForm.successMessage) {
    return (
      <View style={styles.centred}>
        <Text style={styles.success}>{contactForm.successMessage}</Text>
      </View>
    );
  }
  return (
    <KeyboardAwareScroll extraHeight={KEYBOARD_EXTRA_HEIGHT}>
      {contactForm.errorMessage ? (
        <ContactErrorBox message={contactForm.errorMessage} details={contactForm.errorMessages} />
      ) : null}
      <ContactFields
        initialValues={completeValues(draft ?? remembered ?? defaults.PROPERTY_CONTACT_VALUES)}
        askFirst={contactedAt !== null}
        onChange={_onFormChange}
        onSubmit={_onSubmitPress}
      />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  status: { marginTop: 10, color: config.colors.linLightText },
  success: { textAlign: 'center', fontSize: 16, color: config.colors.linDark },
});
