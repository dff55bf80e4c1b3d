import { useState } from 'react';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import type { Size } from './orientedSize';
import { BOUNCING_SPRING, SPRING } from './overlayMotion';

// The photo viewer's size and fade on the phones, shared values sprung on the UI thread:
// it grows out of the pressed photo's rectangle with a bounce, follows turns of the device
// and shrinks back into the rectangle it came from.
export function useLightboxMotion(start: Size) {
  const shown = useSharedValue(0);
  const width = useSharedValue(start.width);
  const height = useSharedValue(start.height);
  const [controls] = useState(() => {
    const resize = (target: Size) => {
      width.set(withSpring(target.width, SPRING));
      height.set(withSpring(target.height, SPRING));
    };
    return {
      resize,
      open: () => shown.set(withSpring(1, BOUNCING_SPRING)),
      close: (to: Size) => {
        resize(to);
        shown.set(withSpring(0, SPRING));
      },
    };
  });

  const listStyle = useAnimatedStyle(() => ({
    width: width.value,
    height: height.value,
    opacity: interpolate(shown.value, [0, 0.3, 1], [0, 1, 1], Extrapolation.CLAMP),
  }));

  return { ...controls, width, height, listStyle, AnimatedFlatList: Animated.FlatList };
}
