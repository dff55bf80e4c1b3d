import { StyleSheet, View, type ViewStyle } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import { bounceKeyframes, cssDelayMs, CYCLE_MS, DELAYS, dotSize } from './spinnerCurve';

// react-native-web compiles these CSS animation properties into a style sheet rule with @keyframes;
// React Native's own style types do not know them.
type CssAnimation = ViewStyle & {
  animationKeyframes: ReturnType<typeof bounceKeyframes>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

// Three dots bouncing one after the other; `size` is the width of the three together. In a browser the
// bounce is a CSS animation, which the browser plays without running any JavaScript.
export function Spinner({ color = config.colors.linPrimaryColor, size = 40 }: { color?: string; size?: number }) {
  const dot = dotSize(size);
  return (
    <View
      style={[styles.row, { width: size, height: dot }]}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading_label')}
      testID="spinner"
    >
      {DELAYS.map((delay) => (
        <View
          key={delay}
          style={[
            styles.bounce,
            {
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              animationDelay: `${cssDelayMs(delay)}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const bounce: CssAnimation = {
  animationKeyframes: [bounceKeyframes()],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bounce: bounce as ViewStyle,
});
