/*
 * Draws a translated link only when an address is configured, and drops a failed opening silently,
 * so the press never raises an unhandled rejection.
 */
import { StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { linking } from '@/platform/linking';

// The privacy statement, when the build names one (LINSORA_PRIVACY_URL): opened in the browser.
export function PrivacyLink() {
  // A constant keeps its narrowed type inside the later press handler; an empty string counts as
  // no address too.
  const address = config.privacyUrl;
  if (!address) return null;
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void linking.openURL(address).catch(() => undefined)}
      style={styles.link}
      testID="privacy-link"
    >
      {translate('consent_privacy')}
    </Text>
  );
}

/**
 * Without flex-start, a stretching column parent would widen the pressable area beyond the words.
 */
const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-start',
    fontSize: 14,
    lineHeight: 28,
    color: config.colors.linPrimaryText,
    textDecorationLine: 'underline',
  },
});
