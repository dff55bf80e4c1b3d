import { useState } from 'react';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import type { Size } from '@/components/overlay/orientedSize';
import { BOUNCING_SPRING, SPRING } from '@/components/overlay/overlayMotion';

// The photo viewer's place, size and fade on the phones, shared values sprung on the UI
// thread: it grows out of the pressed photo's rectangle with a bounce to fill the window,
// follows turns of the device and shrinks back into the rectangle it came from.
export function useLightboxMotion(start: StartDimensions) {
  const shown = useSharedValue(0);
  const left = useSharedValue(start.left);
  const top = useSharedValue(start.top);
  const width = useSharedValue(start.width);
  const height = useSharedValue(start.height);
  const [controls] = useState(() => {
    const resize = (target: Size) => {
      width.set(withSpring(target.width, SPRING));
      height.set(withSpring(target.height, SPRING));
    };
    return {
      resize,
      open: (to: Size) => {
        left.set(withSpring(0, SPRING));
        top.set(withSpring(0, SPRING));
        resize(to);
        shown.set(withSpring(1, BOUNCING_SPRING));
      },
      close: (to: StartDimensions) => {
        left.set(withSpring(to.left, SPRING));
        top.set(withSpring(to.top, SPRING));
        resize(to);
        shown.set(withSpring(0, SPRING));
      },
    };
  });

  const listStyle = useAnimatedStyle(() => ({
    left: left.value,
    top: top.value,
    width: width.value,
    height: height.value,
    opacity: interpolate(shown.value, [0, 0.3, 1], [0, 1, 1], Extrapolation.CLAMP),
  }));

  return { ...controls, width, height, listStyle, AnimatedFlatList: Animated.FlatList };
}
