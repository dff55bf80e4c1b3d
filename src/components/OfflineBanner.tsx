/*
 * Shows a centred notice with a retry button; the wording comes from `offlineBannerText`, and the
 * caller decides when the banner is drawn and what a retry does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { offlineBannerText } from '@/i18n/offlineBanner';
import { TryAgainButton } from './TryAgainButton';

// Over results shown from the device because the service did not answer: since when they are.
export function OfflineBanner({ createdAt, onRetry }: { createdAt: string | null; onRetry: () => void }) {
  // An empty `createdAt` is turned into null, so the text function has a single form of "time
  // unknown" to handle.
  return (
    <View style={styles.banner} testID="offline-banner">
      <Text style={styles.text} accessibilityRole="alert">
        {offlineBannerText(createdAt || null)}
      </Text>
      <TryAgainButton onPress={onRetry} testID="offline-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    padding: 10,
    backgroundColor: config.colors.linGreyBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linBorderColor,
  },
  text: { color: config.colors.linDark, textAlign: 'center' },
});
