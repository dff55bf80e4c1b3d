import { Animated, Easing } from 'react-native';

import type { SceneConfig } from './types';

// How long a scene takes to come in or to leave, in milliseconds.
export const ENTER_DURATION = 300;
export const LEAVE_DURATION = 250;

export interface SceneSize {
  width: number;
  height: number;
}

// Whether a transition lets the user swipe the scene away from the left edge.
export function hasBackGesture(config: SceneConfig): boolean {
  return config === 'FloatFromRight';
}

// The scene's geometry for a progress running from 0 (off screen) to 1 (in place).
export function sceneStyle(config: SceneConfig, progress: Animated.Value, size: SceneSize) {
  if (config === 'VerticalDownSwipeJump') {
    return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [size.height, 0] }) }] };
  }
  return { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [size.width, 0] }) }] };
}

export function animateProgress(
  progress: Animated.Value,
  toValue: 0 | 1,
  useNativeDriver: boolean,
  onEnd: () => void,
): void {
  Animated.timing(progress, {
    toValue,
    duration: toValue === 1 ? ENTER_DURATION : LEAVE_DURATION,
    easing: Easing.out(Easing.cubic),
    useNativeDriver,
  }).start(onEnd);
}
