import { StyleSheet, View, type ColorValue } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { DELAYS, dotSize } from './spinnerCurve';
import { useDotBounce } from './useDotBounce';

// Three dots bouncing one after the other; `size` is the width of the three together. The bounce is
// the platform's: the native animation driver on the phones, CSS in a browser.
export function Spinner({ color = config.colors.linPrimaryColor, size = 40 }: { color?: ColorValue; size?: number }) {
  const { Dot, bounceOf } = useDotBounce();
  const dot = dotSize(size);
  return (
    <View
      style={[styles.row, { width: size, height: dot }]}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading_label')}
      testID="spinner"
    >
      {DELAYS.map((delay) => (
        <Dot
          key={delay}
          style={[{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }, bounceOf(delay)]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
