import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import { USE_NATIVE_DRIVER } from '../navigation/nativeDriver';

// One bounce takes this long; the second and third dot follow the first a little later.
const CYCLE_MS = 1400;
const DELAYS = [0, 0.16, 0.32];

// A dot grows during the first 40 % of its cycle, shrinks during the next 40 %
// and rests for the last 20 %.
function growth(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return 1 - (phase - 0.4) / 0.4;
  return 0;
}

// The scale curve of a dot whose cycle starts `delay` of a cycle later than the
// first one, as break points over one turn of the shared clock.
export function bounceCurve(delay: number): { inputRange: number[]; outputRange: number[] } {
  const breakPoints = new Set([0, 1, ...[0, 0.4, 0.8].map((phase) => (phase + delay) % 1)]);
  const inputRange = [...breakPoints].sort((a, b) => a - b);
  const outputRange = inputRange.map((time) => growth((((time - delay) % 1) + 1) % 1));
  return { inputRange, outputRange };
}

// Three dots bouncing one after the other; `size` is the width of the three together.
export function Spinner({ color = config.colors.linPrimaryColor, size = 40 }: { color?: string; size?: number }) {
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const dot = size / 3.5;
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
