import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config';
import { translate } from '@/i18n';

// Where in the strip the shown photo is ("1 / 7"), in its lower right corner: the sign that
// there are more photos. Screen readers hear it in each photo's own name, not once more here.
export function StripPosition({ page, count }: { page: number; count: number }) {
  return (
    <View style={styles.badge} pointerEvents="none" aria-hidden testID="strip-position">
      <Text style={styles.text}>{translate('photo_counter', { position: page + 1, count })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: palette.linOnAccent, fontSize: 13, fontVariant: ['tabular-nums'] },
});
