import { useEffect, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../navigation/nativeDriver';
import { NOTICE_RAISED_BY, noticeStyles, noticeText, type MapNoticeProps } from './mapNoticeLook';

// Asks the user to zoom in or filter when the server sent only part of the listings. It slides down
// and fades in; pressing it hides it. It gives no feedback of its own when pressed.
export function MapNotice({ notice, onPress }: MapNoticeProps) {
  return notice.present ? <Banner shown={notice.shown} onHidden={notice.onHidden} onPress={onPress} /> : null;
}

function Banner({ shown, onHidden, onPress }: { shown: boolean; onHidden: () => void; onPress: () => void }) {
  // 0 = hidden, 1 = shown; a new animation replaces one still running
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: shown ? 1 : 0, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start(({ finished }) => {
      if (finished && !shown) onHidden();
    });
    return () => animation.stop();
  }, [value, shown, onHidden]);
  const text = noticeText();
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-NOTICE_RAISED_BY, 0] });
  return (
    <Animated.View style={[noticeStyles.notice, { opacity: value, transform: [{ translateY }] }]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID="map-notice">
        <Text style={noticeStyles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}
