import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../navigation/nativeDriver';

export interface NoticeControl {
  show(): void;
  hide(): void;
}

export interface MapNotice extends NoticeControl {
  // 0 = hidden, 1 = shown
  value: Animated.Value;
  // false once a hide has run to its end: the invisible notice then leaves the map's touches alone
  present: boolean;
}

// The capped-results notice: one value animated to 1 to show and to 0 to hide; a new animation
// replaces one still running.
export function useMapNotice(): MapNotice {
  const [value] = useState(() => new Animated.Value(0));
  const [present, setPresent] = useState(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const target = useRef(0);

  const animateTo = useCallback(
    (toValue: number) => {
      // already there or on the way: nothing would change on screen
      if (toValue === target.current) return;
      running.current?.stop();
      target.current = toValue;
      if (toValue === 1) setPresent(true);
      const animation = Animated.timing(value, { toValue, useNativeDriver: USE_NATIVE_DRIVER });
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished && target.current === 0) setPresent(false);
      });
    },
    [value],
  );

  const show = useCallback(() => animateTo(1), [animateTo]);
  const hide = useCallback(() => animateTo(0), [animateTo]);
  return useMemo(() => ({ value, present, show, hide }), [value, present, show, hide]);
}
