import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY, ICON_FONT_FILE, ICON_GLYPHS, type IconProps } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// A browser draws the glyph at once, as the server drew it: the built page declares the icon font
// and preloads it (scripts/pageHead.ts), so the icons show as soon as the font has arrived, not
// after the app's code has asked for it. A page without that declaration (the development server)
// has the font loaded here, once, by the icon package, whose code (with expo-font) is fetched only
// then, so the built page's first file goes without it.
const DECLARED_FONTS_ID = 'expo-generated-fonts';

function fontDeclared(): boolean {
  return document.getElementById(DECLARED_FONTS_ID)?.textContent?.includes(ICON_FONT_FAMILY) ?? false;
}

let fontAsked = false;
function useIconFont() {
  useEffect(() => {
    if (fontAsked) return;
    fontAsked = true;
    if (fontDeclared()) return;
    import('@expo/vector-icons/createIconSet')
      .then(({ default: createIconSet }) => createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_FILE).loadFont())
      .catch(() => undefined);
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
