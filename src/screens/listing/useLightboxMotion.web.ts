import { useState } from 'react';
import { Animated } from 'react-native';

import type { Size } from './orientedSize';

// The photo viewer's size and fade in a browser, on the Animated API's springs: it grows
// out of the pressed photo's rectangle with a bounce, follows turns of the device and
// shrinks back into the rectangle it came from.
export function useLightboxMotion(start: Size) {
  const [values] = useState(() => ({
    shown: new Animated.Value(0),
    width: new Animated.Value(start.width),
    height: new Animated.Value(start.height),
  }));
  const [controls] = useState(() => {
    const resize = (target: Size) =>
      Animated.parallel([
        Animated.spring(values.width, { toValue: target.width, useNativeDriver: false }),
        Animated.spring(values.height, { toValue: target.height, useNativeDriver: false }),
      ]).start();
    return {
      resize,
      open: () => Animated.spring(values.shown, { toValue: 1, friction: 3, useNativeDriver: false }).start(),
      close: (to: Size) => {
        resize(to);
        Animated.spring(values.shown, { toValue: 0, useNativeDriver: false }).start();
      },
    };
  });

  const { shown, width, height } = values;
  const listStyle = {
    width,
    height,
    opacity: shown.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
  };

  return { ...controls, width, height, listStyle, AnimatedFlatList: Animated.FlatList };
}
