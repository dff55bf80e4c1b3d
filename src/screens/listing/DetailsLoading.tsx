/*
 * Fills the screen with a centred spinner and a translated line of text; it takes no props and
 * holds no state, so the caller alone decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { Spinner } from '@/components/Spinner';

export function DetailsLoading() {
  return (
    <View style={styles.screen}>
      <Spinner size={100} color={config.colors.linPrimaryColor} />
      <Text style={styles.text}>{translate('property_details_loading_property')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: config.colors.linLightText },
});
