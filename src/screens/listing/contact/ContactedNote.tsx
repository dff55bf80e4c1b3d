import { StyleSheet, Text, View } from 'react-native';

import { config, type Language } from '@/config';
import { createTranslator, currentLanguage } from '@/i18n';
import { useAppSelector } from '@/state';
import { selectContactedAt } from '@/state/contactedListings';

// "You contacted this agent on December 25, 2026": the date in full, in the language's own order.
export function contactedNoteText(sentAt: string, language: Language): string | null {
  const time = Date.parse(sentAt);
  if (!Number.isFinite(time)) return null;
  const date = new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(time);
  return createTranslator(language)('property_details_contacted_on', { date });
}

// Shown on a listing's details once the agent took a contact request for it from this device.
export function ContactedNote({ listingId }: { listingId: string }) {
  const sentAt = useAppSelector((state) => selectContactedAt(state, listingId));
  const text = sentAt === null ? null : contactedNoteText(sentAt, currentLanguage());
  if (text === null) return null;
  return (
    <View style={styles.note} testID="contacted-note">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: config.colors.linGreyBackground,
  },
  text: { fontSize: 15, color: config.colors.linDark },
});
