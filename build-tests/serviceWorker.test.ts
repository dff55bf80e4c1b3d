/*
 * Runs the service worker writer on a tiny imitation of a web export in a fresh temporary
 * directory and reads back the sw.js it leaves there. Each test starts from the same files, and
 * those about the precache may add or overwrite some before they call writeServiceWorker and parse
 * the entries out of the worker's text. The navigation cases write no worker: they take the
 * denylist from serviceWorkerOptions and apply it to addresses themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serviceWorkerOptions, writeServiceWorker } from '../scripts/serviceWorker';

/**
 * Thirty-two hex digits. The precached files that carry it in their names are expected with a null
 * revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// A small export as Expo lays it out: the page, hashed scripts, styles, a font and a picture,
// plus what is no part of the shell.
const EXPORT: Record<string, string> = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start()',
  [`_expo/static/js/web/mapViews-${HASH}.js`]: 'map()',
  [`_expo/static/css/leaflet-${HASH}.css`]: '.leaflet{}',
  [`assets/node_modules/fonts/FontAwesome.${HASH}.ttf`]: 'font',
  [`assets/src/images/no-image.${HASH}@2x.png`]: 'png',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
};

let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-sw-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), text);
  }
});
afterEach(() => fs.rmSync(workDir, { recursive: true, force: true }));

// The precache list as the worker carries it: address and revision (null: the name is the version).
function precacheOf(workerText: string): Record<string, string | null> {
  // Relies on the compact form of an entry, url before revision and no spaces. For
  // {url:"index.html",revision:"ab"} the second group keeps its quotes, so JSON.parse gives the
  // string ab, while a bare null becomes null.
  const entries = [...workerText.matchAll(/url:"([^"]+)",revision:(null|"[^"]*")/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision) as string | null]));
}

it('keeps the app shell in one self-contained worker: the page by revision, hashed files by name', async () => {
  await writeServiceWorker(workDir);

  // Looks at the top level only. The two folders are excluded by name because the keys of EXPORT
  // are full paths, never a bare folder.
  const written = fs.readdirSync(workDir).filter((name) => !(name in EXPORT) && !['_expo', 'assets'].includes(name));
  expect(written).toEqual(['sw.js']);
  const worker = fs.readFileSync(path.join(workDir, 'sw.js'), 'utf8');
  // the whole Workbox runtime is inside: nothing else has to be served
  expect(worker).not.toContain('importScripts');

  const precache = precacheOf(worker);
  // An exact comparison, so metadata.json and the source map would fail the test if they got in.
  expect(Object.keys(precache).sort()).toEqual(
    [
      'index.html',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/mapViews-${HASH}.js`,
      `_expo/static/css/leaflet-${HASH}.css`,
      `assets/node_modules/fonts/FontAwesome.${HASH}.ttf`,
      `assets/src/images/no-image.${HASH}@2x.png`,
    ].sort(),
  );
  expect(precache['index.html']).toMatch(/^[0-9a-f]{32}$/);
  // The page has a revision, as just checked, so a count of one means that the five hashed files
  // have none.
  expect(Object.entries(precache).filter(([, revision]) => revision !== null)).toHaveLength(1);
});

it('keeps the web manifest, its icons and the favicon by revision, for a start from the home screen offline', async () => {
  const homeScreen = ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png', 'favicon.ico'];
  for (const file of homeScreen) {
    // The base export has no icons folder, so it is made here first.
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), file);
  }
  await writeServiceWorker(workDir);

  const precache = precacheOf(fs.readFileSync(path.join(workDir, 'sw.js'), 'utf8'));
  for (const file of homeScreen) expect(precache[file]).toMatch(/^[0-9a-f]{32}$/);
});

it('fails the build instead of leaving a script too large for the precache out', async () => {
  // 3,145,728 characters of one byte each. The error has to name the script, so that the build
  // output tells which file grew too large.
  fs.writeFileSync(path.join(workDir, `_expo/static/js/web/index-${HASH}.js`), 'x'.repeat(3 * 1024 * 1024));
  await expect(writeServiceWorker(workDir)).rejects.toThrow(/index-[0-9a-f]{32}\.js/);
});

describe('navigations the worker answers with the app page', () => {
  // as Workbox's navigation route tests them: path and query
  const answered = (address: string) => {
    const url = new URL(address, 'https://app.example');
    const denied = serviceWorkerOptions(workDir).navigateFallbackDenylist ?? [];
    // A pattern has to deny both /api and /api?pageNr=2, yet let /apartments/amsterdam through, so
    // matching on the bare prefix is not enough.
    return !denied.some((pattern) => pattern.test(url.pathname + url.search));
  };

  it.each([
    ['/', true],
    ['/listing/42', true],
    ['/listing/42/photos/3', true],
    ['/search', true],
    ['/saved', true],
    // names that only start like a service mount are the app's
    ['/apartments/amsterdam', true],
    ['/gallery', true],
    ['/mapview', true],
    ['/api', false],
    ['/api?pageNr=2', false],
    ['/api/properties/search?city=Utrecht', false],
    ['/geo/maps/api/geocode/json?address=Delft', false],
    ['/ga/collect', false],
    ['/media/photos/1-card.png', false],
    ['/map/netherlands.geojson', false],
    ['/__standin/hits?token=x', false],
    ['/.well-known/assetlinks.json', false],
  ])('%s: %p', (address, expected) => {
    expect(answered(address)).toBe(expected);
  });
});
