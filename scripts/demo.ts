// The one-command demo: builds the web app with settings that point at the
// local stand-in, then serves both from one address.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../e2e/support/webBuild';
import { startStandin } from '../server';

const ROOT_DIR = path.resolve(__dirname, '..');
const PORT = Number(process.env.LINSORA_STANDIN_PORT || 8790);
const HOST = process.env.LINSORA_STANDIN_HOST || '127.0.0.1';
const DATA_DIR = path.resolve(ROOT_DIR, process.env.LINSORA_STANDIN_DATA_DIR || '.standin');
const WEB_DIR = path.join(ROOT_DIR, 'dist');

interface DemoKeys {
  apiKey: string;
  mapsKey: string;
}

// The demo's keys are made on first run and kept beside its data, so that the
// build and the stand-in agree without any key written into the code.
function demoKeys(): DemoKeys {
  const file = path.join(DATA_DIR, 'demo-keys.json');
  try {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<DemoKeys>;
    if (typeof saved.apiKey === 'string' && typeof saved.mapsKey === 'string') {
      return { apiKey: saved.apiKey, mapsKey: saved.mapsKey };
    }
  } catch {
    // no keys yet, or unreadable: make new ones
  }
  const keys = {
    apiKey: process.env.LINSORA_STANDIN_API_KEY || randomBytes(20).toString('hex'),
    mapsKey: process.env.LINSORA_STANDIN_MAPS_KEY || randomBytes(12).toString('hex'),
  };
  fs.mkdirSync(DATA_DIR, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

async function main(): Promise<void> {
  const origin = `http://${HOST === '0.0.0.0' ? '127.0.0.1' : HOST}:${PORT}`;
  const keys = demoKeys();
  ensureWebBuild(WEB_DIR, {
    LINSORA_API_ENDPOINT: `${origin}/api`,
    LINSORA_API_KEY: keys.apiKey,
    LINSORA_API_CACHE_LIFETIME: '300',
    LINSORA_PROJECT_HOST: `${origin}/site`,
    LINSORA_CONTACT_DEFAULTS: JSON.stringify({ name: '', email: '', phone1: '', message: '' }),
    LINSORA_LOG_LEVEL: process.env.LINSORA_LOG_LEVEL || '0',
    LINSORA_GA_TRACKING_CODE: 'UA-00000000-1',
    LINSORA_GOOGLE_MAPS_API_KEY: keys.mapsKey,
    LINSORA_GEOCODING_ENDPOINT: `${origin}/geo`,
    LINSORA_ANALYTICS_ENDPOINT: `${origin}/ga`,
    LINSORA_SITE_HOST_NAME_BASE: 'www.linsora-demo',
    LINSORA_MAP_TILE_URL: '',
    LINSORA_MAP_OUTLINE_URL: `${origin}/map/netherlands.geojson`,
  });
  const server = await startStandin({
    port: PORT,
    host: HOST,
    apiKey: keys.apiKey,
    mapsKey: keys.mapsKey,
    dataDir: DATA_DIR,
    webDir: WEB_DIR,
    publicUrl: origin,
  });
  console.log(`\nThe app is running at ${origin}/  (stop with Ctrl+C)`);
  console.log(`What it reported to the collector: ${origin}/__standin/hits\n`);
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
