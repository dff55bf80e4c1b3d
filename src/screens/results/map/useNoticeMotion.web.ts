import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { NOTICE_RAISED_BY } from './mapNoticeLook';

const MOTION_MS = 250;

// react-native-web writes these into the element's CSS; React Native's own style types do not know them
const motion = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${MOTION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;
const away: ViewStyle = { opacity: 0, transform: [{ translateY: -NOTICE_RAISED_BY }] };
const inPlace: ViewStyle = { opacity: 1, transform: [{ translateY: 0 }] };

// The notice's slide and fade in a browser: a CSS transition, so the map carries no animation
// library for it. Heading for `shown`, and telling `onHidden` when a hide has had its time.
export function useNoticeMotion(shown: boolean, onHidden: () => void) {
  // drawn first out of place, so that the browser has a start for its transition
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // the hide ends on a timer: the page stops transition events before they reach React
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(onHidden, MOTION_MS);
    return () => clearTimeout(timer);
  }, [shown, onHidden]);
  return { NoticeView: View, motionStyle: [motion, placed && shown ? inPlace : away] };
}
