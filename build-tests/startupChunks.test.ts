import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2eBuildSettings } from '../e2e/support/settings';
import { expoExport } from '../scripts/buildWeb';
import { pageScripts } from '../scripts/pageScripts';

// Libraries that only code loaded later needs: the maps, the area drawing with its shape checks,
// the contact form, the offline worker, the screen lock, the font loader, the listing's picture
// library and the point-in-area check of a search in a drawn area. Expo puts modules
// shared by several lazily loaded files into a common file that the page loads at start, so one
// careless import can bring any of them back into what every visitor downloads before the first
// card.
const LATER_ONLY = [
  'leaflet',
  'terra-draw',
  'terra-draw-leaflet-adapter',
  'libphonenumber-js',
  'react-hook-form',
  '@hookform/resolvers',
  '@turf/kinks',
  '@turf/simplify',
  '@noble/hashes',
  'workbox-window',
  'expo-screen-orientation',
  // a built page declares the icon font itself
  'expo-font',
  'expo-image',
  '@turf/boolean-point-in-polygon',
  'robust-predicates',
];

// The app's own files that only some visits need: the English texts (fetched on a device set to
// English) and the analytics clients (fetched once the user allows analytics).
const LATER_ONLY_FILES = ['src/i18n/messages.en.ts', 'src/analytics/ga4.ts', 'src/analytics/Tracker.ts'];

const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

// The scripts that the page itself names, which the browser loads before the app starts, as paths
// in the build's folder.
function startupScripts(outDir: string): string[] {
  return pageScripts(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).map((address) => address.slice(1));
}

// The packages, and the app's own files, that a script was made from, read from its source map.
function packagesIn(outDir: string, script: string): Set<string> {
  const map = JSON.parse(fs.readFileSync(path.join(outDir, `${script}.map`), 'utf8')) as { sources: string[] };
  const packages = new Set<string>();
  for (const source of map.sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) {
      const own = source.lastIndexOf('/src/');
      if (own >= 0) packages.add(source.slice(own + 1));
      continue;
    }
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    packages.add(scope.startsWith('@') ? `${scope}/${name}` : scope);
  }
  return packages;
}

let outDir: string;
beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-chunks-'));
  await expoExport(outDir, { ...process.env, ...e2eBuildSettings() }, ['--source-maps']);
});
afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

const laterOnly = [...LATER_ONLY, ...LATER_ONLY_FILES];

it('loads at start none of the libraries and files that only later code needs', () => {
  const scripts = startupScripts(outDir);
  expect(scripts).toEqual(expect.arrayContaining([expect.stringMatching(/^_expo\/static\/js\/web\/index-/)]));
  const found = scripts.flatMap((script) =>
    [...packagesIn(outDir, script)].filter((name) => laterOnly.includes(name)).map((name) => `${name} in ${script}`),
  );
  expect(found).toEqual([]);
  // the libraries are in the build, in the files loaded later, so the check reads the right names
  const later = fs
    .readdirSync(path.join(outDir, SCRIPTS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(SCRIPTS_DIR, name).split(path.sep).join('/'))
    .filter((script) => !scripts.includes(script));
  const laterPackages = new Set(later.flatMap((script) => [...packagesIn(outDir, script)]));
  expect(laterOnly.filter((name) => !laterPackages.has(name))).toEqual([]);
});
