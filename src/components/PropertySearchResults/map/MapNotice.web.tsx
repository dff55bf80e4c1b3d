import { useEffect, useState } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { NOTICE_RAISED_BY, noticeStyles, noticeText, type MapNoticeProps } from './mapNoticeLook';

const MOTION_MS = 250;

// react-native-web writes these into the element's CSS; React Native's own style types do not know them
const motion = {
  transitionProperty: 'opacity, transform',
  transitionDuration: `${MOTION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;
const away: ViewStyle = { opacity: 0, transform: [{ translateY: -NOTICE_RAISED_BY }] };
const inPlace: ViewStyle = { opacity: 1, transform: [{ translateY: 0 }] };

// Asks the user to zoom in or filter when the server sent only part of the listings. It slides down
// and fades in; pressing it hides it. It gives no feedback of its own when pressed. In a browser the
// motion is a CSS transition, so the map carries no animation library for it.
export function MapNotice({ notice, onPress }: MapNoticeProps) {
  return notice.present ? <Banner shown={notice.shown} onHidden={notice.onHidden} onPress={onPress} /> : null;
}

function Banner({ shown, onHidden, onPress }: { shown: boolean; onHidden: () => void; onPress: () => void }) {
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
  const text = noticeText();
  return (
    <View style={[noticeStyles.notice, motion, placed && shown ? inPlace : away]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID="map-notice">
        <Text style={noticeStyles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}
