import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, ICON_FONT_FILE, ICON_GLYPHS, type IconProps } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// the icon set is made with the font's own file and the app's glyphs only, instead of the
// package's whole glyph map (some 800 names), which would otherwise be part of the first download
const FontAwesome = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_FILE);

// Every icon of the app is a Font Awesome 4 glyph, by name, size and colour.
export function Icon({ name, size, color, style }: IconProps) {
  return <FontAwesome name={name} size={size} color={color} style={style} />;
}
