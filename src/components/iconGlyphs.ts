import type { ColorValue, StyleProp, TextStyle } from 'react-native';

// The Font Awesome 4 glyphs the app draws, by name.
export const ICON_GLYPHS = {
  'arrow-left': 61536,
  'arrow-right': 61537,
  'check-circle': 61528,
  'chevron-left': 61523,
  'chevron-right': 61524,
  cog: 61459,
  'envelope-o': 61443,
  heart: 61444,
  'heart-o': 61578,
  list: 61498,
  map: 62073,
  phone: 61589,
  search: 61442,
  'share-alt': 61920,
  'sort-amount-asc': 61792,
  'sort-amount-desc': 61793,
  times: 61453,
  'trash-o': 61460,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

// The family name and file of the package's own Font Awesome set, so the font loads once.
export const ICON_FONT_FAMILY = 'FontAwesome';
export const ICON_FONT_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}
