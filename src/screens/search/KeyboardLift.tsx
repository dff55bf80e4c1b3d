import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardOffset } from './useKeyboardOffset';

// Holds its children above the on-screen keyboard while it is shown.
export function KeyboardLift({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const offset = useKeyboardOffset();
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
