/*
 * Runs compressBuild on a small made-up export in a temporary folder and inspects what it leaves
 * on disk. A new folder is filled from EXPORT before every test and deleted after it, so twins
 * written by one test can't satisfy another. The tables share EXPORT's paths, and the last test
 * checks the returned totals.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressBuild } from '../scripts/compressBuild';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Repetitive on purpose, since the size checks below need text that shrinks to under a third:
 * text('map') gives 300 lines, map(0); to map(299);, or 2889 characters.
 */
const text = (seed: string) => Array.from({ length: 300 }, (_, i) => `${seed}(${i});`).join('\n');

// A small export as Expo lays it out, with the service worker written into it.
const EXPORT: Record<string, string> = {
  'index.html': `<!DOCTYPE html><div id="root"></div><!--${text('page')}-->`,
  'sw.js': text('precache'),
  [`_expo/static/js/web/index-${HASH}.js`]: text('start'),
  [`_expo/static/js/web/mapViews-${HASH}.js`]: text('map'),
  [`_expo/static/css/leaflet-${HASH}.css`]: text('.leaflet'),
  [`assets/node_modules/fonts/FontAwesome.${HASH}.ttf`]: text('glyph'),
  [`assets/src/images/no-image.${HASH}@2x.png`]: text('png'),
  [`_expo/static/js/web/tiny-${HASH}.js`]: 'x()',
};

let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-compress-'));
  for (const [file, content] of Object.entries(EXPORT)) {
    // writeFileSync doesn't create missing folders, and most entries are nested.
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), content);
  }
});
afterEach(() => fs.rmSync(workDir, { recursive: true, force: true }));

const exists = (file: string) => fs.existsSync(path.join(workDir, file));

it.each([
  ['the page', 'index.html'],
  ['the service worker', 'sw.js'],
  ['the first script', `_expo/static/js/web/index-${HASH}.js`],
  ['a script loaded later', `_expo/static/js/web/mapViews-${HASH}.js`],
  ['a style sheet', `_expo/static/css/leaflet-${HASH}.css`],
  ['a font', `assets/node_modules/fonts/FontAwesome.${HASH}.ttf`],
])('writes a brotli and a gzip twin of %s that decode to it', async (_case, file) => {
  await compressBuild(workDir);
  const original = fs.readFileSync(path.join(workDir, file));
  const brotli = fs.readFileSync(path.join(workDir, `${file}.br`));
  const gzip = fs.readFileSync(path.join(workDir, `${file}.gz`));
  expect(zlib.brotliDecompressSync(brotli).equals(original)).toBe(true);
  expect(zlib.gunzipSync(gzip).equals(original)).toBe(true);
  // A twin that decodes correctly but hardly shrinks would still fail here.
  expect(brotli.length).toBeLessThan(original.length / 3);
  expect(brotli.length).toBeLessThanOrEqual(gzip.length);
});

it.each([
  ['a picture (compressed already)', `assets/src/images/no-image.${HASH}@2x.png`],
  ['a script too small to gain', `_expo/static/js/web/tiny-${HASH}.js`],
])('leaves %s as it is', async (_case, file) => {
  await compressBuild(workDir);
  expect([exists(`${file}.br`), exists(`${file}.gz`)]).toEqual([false, false]);
  // The original must also keep its content, not just go without twins.
  expect(fs.readFileSync(path.join(workDir, file), 'utf8')).toBe(EXPORT[file]);
});

it('counts what it compressed', async () => {
  const { files, bytes, brotliBytes } = await compressBuild(workDir);
  // EXPORT's eight entries less the picture and the tiny script; adding a compressible entry
  // changes this number.
  expect(files).toBe(6);
  expect(bytes).toBeGreaterThan(brotliBytes * 3);
});
