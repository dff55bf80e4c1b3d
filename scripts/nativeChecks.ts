// What the phones need, checked without a phone: Metro bundles the app for Android and for
// iOS, and `expo prebuild` runs every config plugin over a copy of the project (it writes
// the native folders into the project and has no output-folder option). Everything goes to
// a temporary folder, so the checkout stays as it was.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT_DIR = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT_DIR] });
// Left out of the copy: installed packages (linked instead), history, builds and test data.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.standin', 'artifacts']);
// A Maps key, so that the Android config plugin writes it into the manifest.
const CHECK_MAPS_KEY = 'native-check-maps-key';

function expo(args: string[], cwd: string, env: Record<string, string> = {}): void {
  console.log(`expo ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed (exit ${result.status})`);
}

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) => path.join(folder, name));
}

function check(condition: boolean, problem: string): void {
  if (!condition) throw new Error(problem);
}

function exportBundle(platform: 'android' | 'ios', workDir: string): void {
  const outDir = path.join(workDir, `export-${platform}`);
  expo(['export', '--platform', platform, '--output-dir', outDir], ROOT_DIR);
  const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js', platform)).filter((file) =>
    /\.(hbc|js)$/.test(file),
  );
  check(bundles.length > 0, `the ${platform} export wrote no bundle`);
}

function prebuild(workDir: string): void {
  const copy = path.join(workDir, 'project');
  fs.cpSync(ROOT_DIR, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT_DIR, source);
      const first = relative.split(path.sep)[0];
      return relative === '' || !(NOT_COPIED.has(first) || first.startsWith('.e2e') || first.endsWith('.build-stamp'));
    },
  });
  fs.symlinkSync(path.join(ROOT_DIR, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  expo(['prebuild', '--no-install', '--platform', 'all'], copy, { LINSORA_GOOGLE_MAPS_API_KEY: CHECK_MAPS_KEY });
  const manifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  check(fs.existsSync(manifest), 'prebuild wrote no Android manifest');
  check(fs.readFileSync(manifest, 'utf8').includes(CHECK_MAPS_KEY), 'the Android manifest lacks the Maps key');
  const plists = filesUnder(path.join(copy, 'ios')).filter((file) => file.endsWith('Info.plist'));
  check(plists.length > 0, 'prebuild wrote no iOS Info.plist');
}

function main(): void {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-native-'));
  try {
    exportBundle('android', workDir);
    exportBundle('ios', workDir);
    prebuild(workDir);
    console.log('Native checks passed: Android and iOS bundles, prebuild with its config plugins.');
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
