import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

// The Font Awesome 4 glyphs the app draws, by name. The icon set is made with the font's own file
// and this list instead of the package's whole glyph map (some 800 names), which would otherwise
// be part of the first download.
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

// the same family name and file as the package's own Font Awesome set, so the font loads once
const FontAwesome = createIconSet(
  ICON_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

// Every icon of the app is a Font Awesome 4 glyph, by name, size and colour.
export function Icon({
  name,
  size,
  color,
  style,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}
