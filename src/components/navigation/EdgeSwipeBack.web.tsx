import type { Animated } from 'react-native';

export interface EdgeSwipeBackProps {
  progress: Animated.Value;
  width: number;
  onLeave: () => void;
}

// Browsers have their own back gestures; a swipe strip would only catch clicks.
export function EdgeSwipeBack(_props: EdgeSwipeBackProps) {
  return null;
}
