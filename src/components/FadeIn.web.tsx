import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

// react-native-web compiles these CSS animation properties into a style sheet rule with @keyframes;
// React Native's own style types do not know them.
const fadeIn = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationTimingFunction: 'ease-in-out',
} as ViewStyle;

// A view that fades in once, when it is first drawn. In a browser the fade is a CSS animation,
// so the app's first download carries no animation library for it.
export function FadeIn({ style, durationMs, accessibilityRole, testID, children }: FadeInProps) {
  return (
    <View
      style={[style, fadeIn, { animationDuration: `${durationMs}ms` } as ViewStyle]}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </View>
  );
}
