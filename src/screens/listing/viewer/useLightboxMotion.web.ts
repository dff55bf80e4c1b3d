import { useState } from 'react';
import { Animated } from 'react-native';

import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import type { Size } from '@/components/overlay/orientedSize';

// The photo viewer's place, size and fade in a browser, on the Animated API's springs: it
// grows out of the pressed photo's rectangle with a bounce to fill the window, and shrinks
// back into the rectangle it came from. A window that changes its size while the viewer is
// open is followed at once: the pages keep their place in the list only at their final width.
export function useLightboxMotion(start: StartDimensions) {
  const [values] = useState(() => ({
    shown: new Animated.Value(0),
    left: new Animated.Value(start.left),
    top: new Animated.Value(start.top),
    width: new Animated.Value(start.width),
    height: new Animated.Value(start.height),
  }));
  const [controls] = useState(() => {
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, useNativeDriver: false });
    const moveTo = (to: StartDimensions) =>
      Animated.parallel([
        spring(values.left, to.left),
        spring(values.top, to.top),
        spring(values.width, to.width),
        spring(values.height, to.height),
      ]).start();
    return {
      resize: (target: Size) => {
        values.width.setValue(target.width);
        values.height.setValue(target.height);
      },
      open: (to: Size) => {
        moveTo({ left: 0, top: 0, ...to });
        Animated.spring(values.shown, { toValue: 1, friction: 3, useNativeDriver: false }).start();
      },
      close: (to: StartDimensions) => {
        moveTo(to);
        Animated.spring(values.shown, { toValue: 0, useNativeDriver: false }).start();
      },
    };
  });

  const { shown, left, top, width, height } = values;
  const listStyle = {
    left,
    top,
    width,
    height,
    opacity: shown.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
  };

  return { ...controls, width, height, listStyle, AnimatedFlatList: Animated.FlatList };
}
