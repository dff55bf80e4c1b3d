import { Pressable, Text } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { Icon } from '@/components/Icon';

import { noticeStyles, noticeText, type MapNoticeProps } from './mapNoticeLook';
import { useNoticeMotion } from './useNoticeMotion';

// Asks the user to zoom in or filter when the server sent only part of the listings. It slides down
// and fades in; pressing it (its cross says so) closes it for the rest of this search. It gives no
// feedback of its own when pressed. The motion is the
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
      <Pressable
        onPress={onPress}
        style={noticeStyles.row}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={translate('map_notice_close')}
        testID="map-notice"
      >
        <Text style={noticeStyles.text}>{text}</Text>
        <Icon name="times" size={16} color={config.colors.linDark} />
      </Pressable>
    </NoticeView>
  );
}
