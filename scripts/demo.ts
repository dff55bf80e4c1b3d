// The one-command demo: builds the web app with settings that point at the
// local stand-in, then serves both from one address.
import path from 'node:path';

import { ensureWebBuild } from '../testing/webBuild';
import { startStandin } from '../server';
import { demoBuildSettings, demoKeys, inspectionLines } from './demoSettings';

const ROOT_DIR = path.resolve(__dirname, '..');
const DEMO_ARRIVALS_PER_HOUR = 30;
const PORT = Number(process.env.LINSORA_STANDIN_PORT || 8790);
const HOST = process.env.LINSORA_STANDIN_HOST || '127.0.0.1';
const DATA_DIR = path.resolve(ROOT_DIR, process.env.LINSORA_STANDIN_DATA_DIR || '.standin');
const WEB_DIR = path.join(ROOT_DIR, 'dist');

async function main(): Promise<void> {
  const origin = `http://${HOST === '0.0.0.0' ? '127.0.0.1' : HOST}:${PORT}`;
  const keys = demoKeys(DATA_DIR);
  ensureWebBuild(WEB_DIR, demoBuildSettings(origin, keys));
  const server = await startStandin({
    port: PORT,
    host: HOST,
    apiKey: keys.apiKey,
    mapsKey: keys.mapsKey,
    inspectionToken: keys.inspectionToken,
    dataDir: DATA_DIR,
    webDir: WEB_DIR,
    publicUrl: origin,
    // a lively stream of new listings, so saved searches find some while one looks
    arrivalsPerHour: process.env.LINSORA_STANDIN_ARRIVALS_PER_HOUR ? undefined : DEMO_ARRIVALS_PER_HOUR,
  });
  console.log(`\nThe app is running at ${origin}/  (stop with Ctrl+C)`);
  console.log(`${inspectionLines(origin, keys.inspectionToken).join('\n')}\n`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
