/*
 * Fills its parent with a veil and centres a spinner and a line of text on it, for as long as the
 * parent keeps it mounted.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { Spinner } from '@/components/Spinner';

// Covers the map while a map search runs.
export function MapLoadingOverlay() {
  return (
    <View style={styles.overlay} testID="map-loading">
      <Spinner size={100} color={config.colors.linPrimaryColor} />
      <Text style={styles.text}>{translate('list_view_loading_results')}</Text>
    </View>
  );
}

/**
 * Being absolutely placed, the cover takes no room in the layout, so its coming and going moves
 * nothing else.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: config.colors.linLoadingVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, color: config.colors.linLightText, textAlign: 'center' },
});
