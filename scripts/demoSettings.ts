// What the demo and the phone development server share: their keys and the app's build
// settings pointing at a stand-in.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface DemoKeys {
  apiKey: string;
  mapsKey: string;
}

// The demo's keys are made on first run and kept beside its data, so that the
// build and the stand-in agree without any key written into the code.
export function demoKeys(dataDir: string): DemoKeys {
  const file = path.join(dataDir, 'demo-keys.json');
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
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

// The app's build settings for a stand-in at `origin`.
export function demoBuildSettings(origin: string, keys: DemoKeys): Record<string, string> {
  return {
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
  };
}
