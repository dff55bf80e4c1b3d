/*
 * Holds the static web manifest against the evaluated app config, and measures PNG files on disk
 * against the sizes declared for them. Manifest and config are read while the module loads, so a
 * missing manifest or broken JSON fails the whole file before a test runs. The tests then share
 * those two values and pngSize.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { PNG } from 'pngjs';

import appConfig from '../app.config';
import { COLOR_PAIRS } from '../src/config/colorPairs';

// The site as added to a phone's home screen: the web manifest in public/ (which Expo's export
// copies into the build) has to say what the app config says, and its icons have to be what it
// claims they are.
const ROOT_DIR = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(ROOT_DIR, 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const manifest = JSON.parse(fs.readFileSync(path.join(PUBLIC_DIR, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};
/**
 * The app config is a function; it is called with an empty base config, and the cast covers the
 * rest of the argument type.
 */
const expo: ExpoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

function pngSize(file: string): string {
  const { width, height } = PNG.sync.read(fs.readFileSync(file));
  return `${width}x${height}`;
}

it('names the app and its colours as the app config and the app do', () => {
  expect(manifest).toMatchObject({
    name: expo.name,
    short_name: expo.name,
    start_url: '/',
    display: 'standalone',
    theme_color: expo.web?.themeColor,
    background_color: expo.web?.backgroundColor,
  });
  // Manifest and config could agree on an outdated colour, so these two lines tie the config to
  // the light value in COLOR_PAIRS.
  expect(expo.web?.themeColor).toBe(COLOR_PAIRS.linPrimaryColor.light);
  expect(expo.android?.adaptiveIcon?.backgroundColor).toBe(COLOR_PAIRS.linPrimaryColor.light);
});

it('lists icons that exist in the sizes it gives, with one a home screen may mask', () => {
  for (const icon of manifest.icons) {
    expect(icon.type).toBe('image/png');
    // The size comes from the decoded pixels, so a 180x180 picture declared as 192x192 fails here,
    // and a missing file throws.
    expect(pngSize(path.join(PUBLIC_DIR, icon.src))).toBe(icon.sizes);
  }
  const sizes = manifest.icons.map((icon) => icon.sizes);
  // Further sizes are allowed; these two have to be among them.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
});

it.each([
  ['icon', expo.icon, '1024x1024'],
  ['Android adaptive icon', expo.android?.adaptiveIcon?.foregroundImage, '1024x1024'],
  ['favicon', expo.web?.favicon, '1024x1024'],
  ['apple-touch-icon linked from the page', './public/apple-touch-icon.png', '180x180'],
])('the %s is a square picture of the app', (_name, file, size) => {
  // Stops on a missing config entry before the fallback below would turn it into the path of the
  // root folder.
  expect(file).toBeDefined();
  expect(pngSize(path.join(ROOT_DIR, file ?? ''))).toBe(size);
});
