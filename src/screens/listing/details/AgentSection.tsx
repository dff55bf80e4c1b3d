/*
 * Renders the estate agent's part of a listing: a logo if there is one, the name, and a call link
 * if the listing takes calls. The agent may be null and its fields may be missing, so the logo is
 * checked before use and the name goes through `textOf`. `callLinkText` gives one text for both
 * the visible link and its accessible name, while a press hands over the number itself.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import type { EstateAgent } from '@/data/types';
import { translate } from '@/i18n';
import { Icon } from '@/components/Icon';
import { readablePhoneNumber } from '@/lib/phoneNumbers';
import { tapTargetHeight } from '@/components/tapTarget';
import { textOf } from './detailLines';
import { SectionTitle } from './SectionTitle';

// What the call link says: the number it calls, as the Dutch read it out ("Call 020 123 45 67"),
// or only whom it calls when the agent has no number to show.
export function callLinkText(phone: unknown): string {
  // A phone that is not text counts as no number, and so does one that `readablePhoneNumber` turns
  // into an empty string.
  const number = typeof phone === 'string' ? readablePhoneNumber(phone) : '';
  return number === ''
    ? translate('property_details_estate_agent_call_now')
    : translate('property_details_call_number', { number });
}

// The agent's logo and name, and a call link when the listing takes calls.
export function AgentSection({
  agent,
  showCallLink,
  onCallPress,
}: {
  agent: EstateAgent | null;
  showCallLink: boolean;
  /**
   * Gets the number as the agent record holds it, not the readable form, and undefined when there
   * is none, so the caller has to cope with both.
   */
  onCallPress: (phone: string | undefined) => void;
}) {
  const callNow = callLinkText(agent?.agentPhone);
  return (
    <View>
      <SectionTitle title={translate('property_details_estate_agent_title')} />
      {typeof agent?.agentLogo === 'string' && agent.agentLogo !== '' ? (
        <Image
          source={{ uri: agent.agentLogo }}
          contentFit="contain"
          transition={150}
          cachePolicy="memory-disk"
          style={styles.logo}
          accessibilityLabel={translate('agent_logo', { name: textOf(agent.agentName) })}
        />
      ) : null}
      <Text style={styles.name}>{textOf(agent?.agentName)}</Text>
      {showCallLink ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={callNow}
          style={styles.callRow}
          onPress={() => onCallPress(agent?.agentPhone)}
        >
          <Icon name="phone" size={20} color={config.colors.linPrimaryText} />
          <Text style={styles.callText}>{callNow}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The logo's height is fixed, so the name below it does not shift when the image arrives.
 */
const styles = StyleSheet.create({
  logo: { height: 100, width: '100%' },
  name: { fontWeight: 'bold', color: config.colors.linDark, fontSize: 15, marginTop: 5 },
  callRow: { flexDirection: 'row', alignItems: 'center', ...tapTargetHeight(20, { marginTop: 10 }) },
  callText: { marginLeft: 5, color: config.colors.linPrimaryText, fontSize: 15 },
});
