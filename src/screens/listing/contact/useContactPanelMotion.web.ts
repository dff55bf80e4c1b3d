import { useState } from 'react';
import { Animated } from 'react-native';

import type { PanelGrowth } from './useContactPanelMotion';

// The contact panel's growth in a browser, on the Animated API: its default spring
// out of the bar's rectangle, its default timing back into it.
export function useContactPanelMotion({ start, open, startColor, openColor }: PanelGrowth) {
  const [value] = useState(() => new Animated.Value(0));
  const between = (from: number, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    grow: () => Animated.spring(value, { toValue: 1, useNativeDriver: false }).start(),
    shrink: () => Animated.timing(value, { toValue: 0, useNativeDriver: false }).start(),
    AnimatedView: Animated.View,
    panelStyle: {
      left: between(start.left, open.left),
      top: between(start.top, open.top),
      width: between(start.width, open.width),
      height: between(start.height, open.height),
      backgroundColor: value.interpolate({
        inputRange: [0, 1],
        outputRange: [startColor, openColor],
        extrapolate: 'clamp',
      }),
    },
  };
}
