import { useState } from 'react';
import { Animated } from 'react-native';

// The height a folded text is clipped to in a browser, on the Animated API (which animates a
// browser's layout in JavaScript in any case): the same half second easing in and out, from the
// fold's limit.
export function useClipHeight(limit: number) {
  const [height] = useState(() => new Animated.Value(limit));
  return {
    AnimatedView: Animated.View,
    style: { height },
    animateTo: (to: number) => Animated.timing(height, { toValue: to, useNativeDriver: false }).start(),
  };
}
