import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { bounceCurve, CYCLE_MS } from './spinnerCurve';

// The spinner's bounce on the phones: one clock on the native animation driver, so the loop costs
// the JavaScript thread nothing; each dot reads its own curve off it.
export function useDotBounce() {
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  return {
    Dot: Animated.View,
    bounceOf: (delay: number) => ({ transform: [{ scale: clock.interpolate(bounceCurve(delay)) }] }),
  };
}
