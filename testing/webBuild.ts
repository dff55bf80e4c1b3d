import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT_DIR } from '../e2e/support/settings';

const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'scripts/buildWeb.ts',
  'scripts/compileHints.ts',
  'scripts/pageScripts.ts',
  'scripts/serviceWorker.ts',
  'scripts/compressBuild.ts',
  'scripts/buildPageRenderer.ts',
  'scripts/alertsWorker.js',
  'scripts/pageWorker.js',
  'server/precompressed.ts',
];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== '__tests__' && !/\.test\.tsx?$/.test(name))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

// Only a digest of the settings is kept, so the stamp holds no key; it sits beside the
// build folder, never inside it, since everything inside is served.
function stampOf(settings: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

export function stampFileOf(outDir: string): string {
  return path.join(path.dirname(outDir), `.${path.basename(outDir)}.build-stamp`);
}

// Exports the web app with the given build settings into `outDir`, with its service worker
// (scripts/buildWeb.ts). Metro's cache key covers the settings (metro.config.js), so no cache
// has to be cleared for them.
export function exportWeb(outDir: string, settings: Record<string, string>): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli', { paths: [ROOT_DIR] }), 'scripts/buildWeb.ts', '--output-dir', outDir],
    {
      cwd: ROOT_DIR,
      env: { ...process.env, ...settings },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

// Exports the web app into `outDir`, unless the build there was made with the same
// settings after the last change of the sources.
export function ensureWebBuild(outDir: string, settings: Record<string, string>, log = console.log): void {
  const stampFile = stampFileOf(outDir);
  const builtAt = fs.statSync(stampFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  // a switch of the offline shell or of the page time-out in the environment reaches the build as well
  const stamp = stampOf({
    LINSORA_WEB_OFFLINE: process.env.LINSORA_WEB_OFFLINE ?? '',
    LINSORA_WEB_PAGE_TIMEOUT: process.env.LINSORA_WEB_PAGE_TIMEOUT ?? '',
    ...settings,
  });
  const sameSettings = builtAt > 0 && fs.readFileSync(stampFile, 'utf8') === stamp;
  const sourcesChanged = SOURCES.some((entry) => newestChange(path.join(ROOT_DIR, entry)) > builtAt);
  if (sameSettings && !sourcesChanged && process.env.LINSORA_FORCE_WEB_BUILD !== '1') return;

  log(`Building the web app into ${path.relative(ROOT_DIR, outDir)} ...`);
  fs.rmSync(stampFile, { force: true });
  exportWeb(outDir, settings);
  fs.writeFileSync(stampFile, stamp);
}
