// What the web build's page holds in its head before any script has run, for the page the web
// server draws as for the plain one (the server's pages are made from it): the palette's variables
// for the light and the dark appearance, and the icon font, declared and preloaded, so that the
// icons are drawn with the first text instead of once the app's code has loaded the font.
import fs from 'node:fs';
import path from 'node:path';

import { COLOR_SCHEME_STYLE_ID, colorSchemeCss } from '../src/config/colorSchemeCss';
import { builtAssetUri } from './buildPageRenderer';

// src/components/iconGlyphs.ts: the file of the icons' font, and its family name
const ICON_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
const ICON_FONT_FAMILY = 'FontAwesome';
// expo-font reads the fonts it has declared from this style element, so it sees the icon font as
// loaded and does not declare it again
const FONT_STYLE_ID = 'expo-generated-fonts';

function pageHeadTags(fontUri: string): string {
  return (
    `<style id="${COLOR_SCHEME_STYLE_ID}">${colorSchemeCss()}</style>` +
    `<link rel="preload" href="${fontUri}" as="font" type="font/ttf" crossorigin>` +
    `<style id="${FONT_STYLE_ID}">@font-face{font-family:${JSON.stringify(ICON_FONT_FAMILY)};` +
    `src:url(${JSON.stringify(fontUri)})}</style>`
  );
}

// Writes the tags into the exported page, before its title, early in the head.
export function writePageHead(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('<title>')) throw new Error(`${file} has no title to put the head's tags before`);
  const tags = pageHeadTags(builtAssetUri(outDir, ICON_FONT));
  fs.writeFileSync(
    file,
    html.replace('<title>', () => `${tags}<title>`),
  );
}
