import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE_DIMMED, PULSE_MS } from './pulseTiming';

export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// A view that dims and brightens again for as long as it is drawn, telling that its content is on
// its way. On the phones the loop runs on the native animation driver, so it costs the JavaScript
// thread nothing while the page it waits for arrives.
export function Pulse({ style, testID, children }: PulseProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const half = { duration: PULSE_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: true };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { ...half, toValue: PULSE_DIMMED }),
        Animated.timing(opacity, { ...half, toValue: 1 }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
