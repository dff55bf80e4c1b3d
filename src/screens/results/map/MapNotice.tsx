import { Pressable, Text } from 'react-native';

import { noticeStyles, noticeText, type MapNoticeProps } from './mapNoticeLook';
import { useNoticeMotion } from './useNoticeMotion';

// Asks the user to zoom in or filter when the server sent only part of the listings. It slides down
// and fades in; pressing it hides it. It gives no feedback of its own when pressed. The motion is the
// platform's: the Animated API on the phones, a CSS transition in a browser.
export function MapNotice({ notice, onPress, inArea }: MapNoticeProps) {
  return notice.present ? (
    <Banner shown={notice.shown} onHidden={notice.onHidden} onPress={onPress} text={noticeText(inArea)} />
  ) : null;
}

function Banner({
  shown,
  onHidden,
  onPress,
  text,
}: {
  shown: boolean;
  onHidden: () => void;
  onPress: () => void;
  text: string;
}) {
  const { NoticeView, motionStyle } = useNoticeMotion(shown, onHidden);
  return (
    <NoticeView style={[noticeStyles.notice, motionStyle]}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID="map-notice">
        <Text style={noticeStyles.text}>{text}</Text>
      </Pressable>
    </NoticeView>
  );
}
