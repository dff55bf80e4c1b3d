import path from 'node:path';

import { appSettingsFor } from '../../server/appSettings';

// The browser tests run the web build against a stand-in on a fixed local port,
// because the build bakes the service addresses into the bundle.
export const E2E_PORT = Number(process.env.LINSORA_E2E_PORT || 8791);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
// The alerts service the build talks to, on an origin of its own: e2e/alerts.e2e.ts starts the real
// one (support/alertsService.ts); the other files run without it, as with a service that is down.
export const E2E_ALERTS_PORT = Number(process.env.LINSORA_E2E_ALERTS_PORT || E2E_PORT + 1000);
export const E2E_ALERTS_ENDPOINT = `http://127.0.0.1:${E2E_ALERTS_PORT}`;

// Test-only keys for the local stand-in; they open nothing outside this machine.
export const E2E_API_KEY = 'e2e0000000000000000000000000000000000e2e';
export const E2E_MAPS_KEY = 'e2e-maps-key';
export const E2E_INSPECTION_TOKEN = 'e2e-inspection-token';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');
// Separate ports and folders let two runs of the browser tests go side by side.
export const E2E_WORK_DIR = path.resolve(ROOT_DIR, process.env.LINSORA_E2E_DIR || '.e2e');
export const E2E_WEB_DIR = path.join(E2E_WORK_DIR, 'web');
export const E2E_DATA_DIR = path.join(E2E_WORK_DIR, 'standin');

// The build settings of the web app under test, all pointing at the stand-in.
export function e2eBuildSettings(): Record<string, string> {
  // a short time-out keeps the cases of a service that does not answer quick
  return {
    ...appSettingsFor(E2E_ORIGIN, { apiKey: E2E_API_KEY, mapsKey: E2E_MAPS_KEY }),
    LINSORA_API_TIMEOUT: '2',
    LINSORA_ALERTS_ENDPOINT: E2E_ALERTS_ENDPOINT,
  };
}
