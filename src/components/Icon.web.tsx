import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY, ICON_FONT_FILE, ICON_GLYPHS, type IconProps } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// A browser draws the glyph at once, as the server drew it: the built page declares the icon font
// and preloads it (scripts/pageHead.ts), so the icons show as soon as the font has arrived, not
// after the app's code has asked for it. A page without that declaration (the development server)
// has the font loaded here, once, by the icon package (which finds it declared on a built page).
const iconFont = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_FILE);
let fontAsked = false;
function useIconFont() {
  useEffect(() => {
    if (fontAsked) return;
    fontAsked = true;
    iconFont.loadFont().catch(() => undefined);
  }, []);
}

export function Icon({ name, size, color, style }: IconProps) {
  useIconFont();
  return (
    <Text selectable={false} style={[styles.glyph, { fontSize: size, color }, style, styles.font]}>
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
  font: { fontFamily: ICON_FONT_FAMILY },
});
