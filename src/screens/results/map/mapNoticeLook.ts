import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { MapNotice } from './useMapNotice';

export interface MapNoticeProps {
  notice: MapNotice;
  onPress: () => void;
  // the search is in a drawn area: the notice asks for a smaller one
  inArea: boolean;
}

// how far above its place the hidden notice waits
export const NOTICE_RAISED_BY = 60;

export function noticeText(inArea: boolean): string {
  return translate(inArea ? 'area_more_on_server' : 'search_results_map_more_on_server');
}

export const noticeStyles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 20,
    left: 10,
    right: 10,
    backgroundColor: config.colors.linRaisedBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: config.colors.linDark,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  text: { flex: 1, padding: 10, textAlign: 'center', color: config.colors.linDark },
});
