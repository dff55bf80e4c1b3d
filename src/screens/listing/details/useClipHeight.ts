import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

// the read-more fold's unfolding: half a second, easing in and out
const UNFOLD = { duration: 500, easing: Easing.inOut(Easing.ease) };

// The height a folded text is clipped to on the phones, a shared value animated on the UI thread;
// it starts at the fold's limit, so the first folded frame is drawn at that height.
export function useClipHeight(limit: number) {
  const height = useSharedValue(limit);
  const style = useAnimatedStyle(() => ({ height: height.value }));
  return {
    AnimatedView: Animated.View,
    style,
    animateTo: (to: number) => height.set(withTiming(to, UNFOLD)),
  };
}
