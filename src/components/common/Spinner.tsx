import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import { bounceCurve, CYCLE_MS, DELAYS, dotSize } from './spinnerCurve';

// Three dots bouncing one after the other; `size` is the width of the three together. The clock runs
// on the native animation driver, so the loop costs the JavaScript thread nothing.
export function Spinner({ color = config.colors.linPrimaryColor, size = 40 }: { color?: string; size?: number }) {
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const dot = dotSize(size);
  return (
    <View
      style={[styles.row, { width: size, height: dot }]}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading_label')}
      testID="spinner"
    >
      {DELAYS.map((delay) => (
        <Animated.View
          key={delay}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: clock.interpolate(bounceCurve(delay)) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
