import { useWindowDimensions } from 'react-native';

// Screens of reading and editing (details, search form, saved) keep to a centred column this wide
// in a wide window; on a phone the column is the whole width.
export const COLUMN_MAX_WIDTH = 720;

export const columnStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;

export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
