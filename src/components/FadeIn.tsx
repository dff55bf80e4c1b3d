/*
 * Each mount plays one opacity animation from 0 to 1, so a parent replays it by unmounting and
 * mounting again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';

export interface FadeInProps {
  style?: StyleProp<ViewStyle>;
  durationMs: number;
  accessibilityRole?: 'menu';
  testID?: string;
  children: ReactNode;
}

// A view that fades in once, when it is first drawn, on the native driver.
export function FadeIn({ style, durationMs, accessibilityRole, testID, children }: FadeInProps) {
  // Kept in state because a value made anew on each render would restart the fade from 0.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: durationMs, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [shown, durationMs]);
  // The animated opacity stands last, so it overrides one in the caller's style.
  return (
    <Animated.View style={[style, { opacity: shown }]} accessibilityRole={accessibilityRole} testID={testID}>
      {children}
    </Animated.View>
  );
}
