import { StyleSheet, View, type ViewStyle } from 'react-native';

import { bounceKeyframes, cssDelayMs, CYCLE_MS } from './spinnerCurve';

// react-native-web compiles these CSS animation properties into a style sheet rule with @keyframes;
// React Native's own style types do not know them.
type CssAnimation = ViewStyle & {
  animationKeyframes: ReturnType<typeof bounceKeyframes>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const bounce: CssAnimation = {
  animationKeyframes: [bounceKeyframes()],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  bounce: bounce as ViewStyle,
});

const cssBounce = {
  Dot: View,
  bounceOf: (delay: number) => [styles.bounce, { animationDelay: `${cssDelayMs(delay)}ms` } as ViewStyle],
};

// The spinner's bounce in a browser: a CSS animation, which the browser plays without running any
// JavaScript, and which keeps the Animated API out of the first download.
export function useDotBounce() {
  return cssBounce;
}
