import { useState } from 'react';
import Animated, {
  cancelAnimation,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { FADE } from './overlayMotion';

// The overlay frame's fade on the phones, on the UI thread: the background goes
// to black and the close button appears; the ends of the fades come back to the
// JavaScript thread only when they ran to the end.
export function useOverlayMotion() {
  const value = useSharedValue(0);
  const [controls] = useState(() => ({
    open(onEnd: () => void) {
      value.set(
        withTiming(1, FADE, (finished) => {
          if (finished) runOnJS(onEnd)();
        }),
      );
    },
    close(onEnd: () => void) {
      value.set(
        withTiming(0, FADE, (finished) => {
          if (finished) runOnJS(onEnd)();
        }),
      );
    },
    stop() {
      cancelAnimation(value);
    },
  }));

  const backgroundStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      Math.min(1, Math.max(0, value.value)),
      [0, 1],
      ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    ),
  }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: value.value }));

  return { ...controls, AnimatedView: Animated.View, backgroundStyle, buttonStyle };
}
