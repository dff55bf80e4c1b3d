import { useState } from 'react';
import { Animated } from 'react-native';

// The overlay frame's fade in a browser, on the Animated API (its default half-second
// ease in and out): the background goes to black and the close button appears; the
// ends of the fades are told only when they ran to the end.
export function useOverlayMotion() {
  const [value] = useState(() => new Animated.Value(0));
  const [controls] = useState(() => {
    const fadeTo = (toValue: number, onEnd: () => void) =>
      Animated.timing(value, { toValue, useNativeDriver: false }).start(({ finished }) => {
        if (finished) onEnd();
      });
    return {
      open: (onEnd: () => void) => fadeTo(1, onEnd),
      close: (onEnd: () => void) => fadeTo(0, onEnd),
      stop: () => value.stopAnimation(),
    };
  });

  const backgroundStyle = {
    backgroundColor: value.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
      extrapolate: 'clamp',
    }),
  };
  const buttonStyle = { opacity: value };

  return { ...controls, AnimatedView: Animated.View, backgroundStyle, buttonStyle };
}
