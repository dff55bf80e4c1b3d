import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { ICON_GLYPHS } from '@/components/iconGlyphs';

test("every icon the app names is the font's own glyph of that name", () => {
  const glyphs: Record<string, number> = fontAwesomeGlyphs;
  // The name is compared along with the code so that a failure shows which icon differs.
  for (const [name, code] of Object.entries(ICON_GLYPHS)) expect([name, glyphs[name]]).toEqual([name, code]);
});
