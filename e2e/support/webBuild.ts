import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT_DIR } from './settings';

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json'];

function newestChange(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(entry)
    .filter((name) => name !== '__tests__' && !/\.test\.tsx?$/.test(name))
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), stat.mtimeMs);
}

function stampOf(settings: Record<string, string>): string {
  return JSON.stringify(settings);
}

// Exports the web app with the given build settings into `outDir`, unless the
// build there was made with the same settings after the last change of the sources.
export function ensureWebBuild(outDir: string, settings: Record<string, string>, log = console.log): void {
  const stampFile = path.join(outDir, '.build-settings.json');
  const builtAt = fs.statSync(stampFile, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  const sameSettings = builtAt > 0 && fs.readFileSync(stampFile, 'utf8') === stampOf(settings);
  const sourcesChanged = SOURCES.some((entry) => newestChange(path.join(ROOT_DIR, entry)) > builtAt);
  if (sameSettings && !sourcesChanged && process.env.LINSORA_FORCE_WEB_BUILD !== '1') return;

  log(`Building the web app into ${path.relative(ROOT_DIR, outDir)} ...`);
  // --clear: the settings are inlined at build time, so a cached bundle could carry old ones.
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [ROOT_DIR] }),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT_DIR,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  fs.writeFileSync(stampFile, stampOf(settings));
}
