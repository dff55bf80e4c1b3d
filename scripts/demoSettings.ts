// What the demo and the phone development server share: their keys and the app's build
// settings pointing at a stand-in.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appSettingsFor } from '../server/appSettings';

export interface DemoKeys {
  apiKey: string;
  mapsKey: string;
  // Opens the stand-in's inspection and fault endpoints; never part of the app's build.
  inspectionToken: string;
}

// The demo's keys are made on first run and kept beside its data, so that the
// build and the stand-in agree without any key written into the code.
export function demoKeys(dataDir: string): DemoKeys {
  const file = path.join(dataDir, 'demo-keys.json');
  try {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<DemoKeys>;
    if (
      typeof saved.apiKey === 'string' &&
      typeof saved.mapsKey === 'string' &&
      typeof saved.inspectionToken === 'string'
    ) {
      return { apiKey: saved.apiKey, mapsKey: saved.mapsKey, inspectionToken: saved.inspectionToken };
    }
  } catch {
    // no keys yet, or unreadable: make new ones
  }
  const keys = {
    apiKey: process.env.LINSORA_STANDIN_API_KEY || randomBytes(20).toString('hex'),
    mapsKey: process.env.LINSORA_STANDIN_MAPS_KEY || randomBytes(12).toString('hex'),
    inspectionToken: process.env.LINSORA_STANDIN_INSPECTION_TOKEN || randomBytes(24).toString('hex'),
  };
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

// The app's build settings for the demo's stand-in at `origin`.
export function demoBuildSettings(origin: string, keys: Pick<DemoKeys, 'apiKey' | 'mapsKey'>): Record<string, string> {
  return appSettingsFor(origin, keys, process.env.LINSORA_LOG_LEVEL || '0');
}

// The lines that tell a person where to read what the stand-in received.
export function inspectionLines(origin: string, token: string): string[] {
  return [
    `What it reported to the collector: ${origin}/__standin/hits?limit=500&token=${token}`,
    `Inspection token (X-Standin-Token header or token=, also for /__standin/requests and /contacts): ${token}`,
  ];
}
