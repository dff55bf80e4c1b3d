import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { Spinner } from '@/components/Spinner';

// The whole screen while nothing of the listing is known; `inline` is the place of the sections
// still on their way below what the card already showed.
export function DetailsLoading({ inline = false }: { inline?: boolean }) {
  return (
    <View style={inline ? styles.inline : styles.screen} testID={inline ? 'details-loading-rest' : 'details-loading'}>
      <Spinner size={inline ? 40 : 100} color={config.colors.linPrimaryColor} />
      <Text style={styles.text}>{translate('property_details_loading_property')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.linBackground, alignItems: 'center', justifyContent: 'center' },
  inline: { alignItems: 'center', paddingVertical: 30 },
  text: { marginTop: 10, color: config.colors.linLightText },
});
