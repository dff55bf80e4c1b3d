import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { MapNotice } from './useMapNotice';

export interface MapNoticeProps {
  notice: MapNotice;
  onPress: () => void;
}

// how far above its place the hidden notice waits
export const NOTICE_RAISED_BY = 60;

export function noticeText(): string {
  return translate('search_results_map_more_on_server');
}

export const noticeStyles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 20,
    left: 10,
    right: 10,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linDark,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  text: { flex: 1, padding: 10, textAlign: 'center', color: config.colors.linDark },
});
