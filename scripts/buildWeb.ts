// The web build: Expo's static export with the palette and the icon font in its page's head and its
// scripts compiled as they load, the web server's renderer of first screens beside it, then
// the service worker that keeps it for offline use, then the compressed twins of its text files
// that the server sends (server/routes/web.ts).
// `npm run build:web` and every build of the tests and the demo come through here.
//   tsx scripts/buildWeb.ts [--output-dir <folder>]   (default: dist)
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildPageRenderer } from './buildPageRenderer';
import { markScriptsCompiledOnLoad } from './compileHints';
import { compressBuild } from './compressBuild';
import { writePageHead } from './pageHead';
import { writeServiceWorker } from './serviceWorker';

const ROOT_DIR = path.resolve(__dirname, '..');

// Expo's whole-graph optimisation with tree shaking drops the exports nobody imports from the
// browser bundle (a tenth of it), so less JavaScript is loaded before the first card.
const WEB_BUNDLE_OPTIMISATION = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// The same rule as the page's (src/config/settings.ts): only "0" switches the offline shell off.
export function offlineShellWanted(env: NodeJS.ProcessEnv): boolean {
  return env.LINSORA_WEB_OFFLINE?.trim() !== '0';
}

// `extraArgs` go to `expo export` as they are (the start-up chunks' test asks for source maps).
export function expoExport(outDir: string, env: NodeJS.ProcessEnv, extraArgs: string[] = []): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT_DIR] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
      cwd: ROOT_DIR,
      env: { ...env, ...WEB_BUNDLE_OPTIMISATION, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export ended with ${signal ?? `status ${code}`}`)),
    );
  });
}

// Exports the web app into `outDir` with the build settings of this process's environment (the
// app config reads them there). The export empties the folder first, so a build without the
// worker leaves no worker of an earlier build behind.
export async function buildWeb(outDir: string): Promise<void> {
  const env = process.env;
  await expoExport(outDir, env);
  writePageHead(outDir);
  markScriptsCompiledOnLoad(outDir);
  await buildPageRenderer(outDir);
  if (offlineShellWanted(env)) {
    const { count, size } = await writeServiceWorker(outDir);
    console.log(`Service worker: ${count} files (${Math.round(size / 1024)} KiB) kept for offline use`);
  }
  const { files, bytes, brotliBytes } = await compressBuild(outDir);
  console.log(
    `Compressed ${files} files: ${Math.round(bytes / 1024)} KiB, ${Math.round(brotliBytes / 1024)} KiB with brotli`,
  );
}

function outputDirOf(args: string[]): string {
  const at = args.indexOf('--output-dir');
  return path.resolve(ROOT_DIR, at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
}

if (require.main === module) {
  buildWeb(outputDirOf(process.argv.slice(2))).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
