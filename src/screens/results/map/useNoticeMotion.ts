import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { NOTICE_RAISED_BY } from './mapNoticeLook';

// The notice's slide and fade on the phones, on the Animated API: heading for `shown`, and telling
// `onHidden` when a hide ran to its end; a new animation replaces one still running.
export function useNoticeMotion(shown: boolean, onHidden: () => void) {
  // 0 = hidden, 1 = shown
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: shown ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start(({ finished }) => {
      if (finished && !shown) onHidden();
    });
    return () => animation.stop();
  }, [value, shown, onHidden]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-NOTICE_RAISED_BY, 0] });
  return { NoticeView: Animated.View, motionStyle: { opacity: value, transform: [{ translateY }] } };
}
