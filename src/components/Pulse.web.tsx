import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PulseProps } from './Pulse';
import { PULSE_DIMMED, PULSE_MS } from './pulseTiming';

// react-native-web compiles these CSS animation properties into a style sheet rule with @keyframes;
// React Native's own style types do not know them.
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: PULSE_DIMMED }, '100%': { opacity: 1 } }],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ pulse });

// The pulse in a browser: a CSS animation, which the browser plays without running any script.
export function Pulse({ style, testID, children }: PulseProps) {
  return (
    <View style={[style, styles.pulse]} testID={testID}>
      {children}
    </View>
  );
}
