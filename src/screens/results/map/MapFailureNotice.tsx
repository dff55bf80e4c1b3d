/*
 * Shows a box near the top of its parent that is one button as a whole, so a press on either line
 * of text calls the handler. It keeps no state: the parent decides when it is mounted.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';

// Says that the newest map search failed, over the markers of the one before; a press asks again.
export function MapFailureNotice({ onPress }: { onPress: () => void }) {
  const text = translate('map_load_failed');
  return (
    <Pressable
      onPress={onPress}
      style={styles.notice}
      accessibilityRole="button"
      accessibilityLabel={`${text} ${translate('try_again')}`}
      testID="map-failure"
    >
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.action}>{translate('try_again')}</Text>
    </Pressable>
  );
}

/**
 * Left and right stretch the box to the parent's width less 10 on each side; with no height set, a
 * longer translation makes it taller.
 */
const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 20,
    left: 10,
    right: 10,
    padding: 10,
    backgroundColor: config.colors.linRaisedBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linDark,
  },
  text: { textAlign: 'center', color: config.colors.linDark },
  action: { marginTop: 4, textAlign: 'center', fontWeight: 'bold', color: config.colors.linPrimaryText },
});
