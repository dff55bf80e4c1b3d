import fs from 'node:fs';

import { startStandin } from '../../server';
import {
  E2E_API_KEY,
  E2E_DATA_DIR,
  E2E_INSPECTION_TOKEN,
  E2E_MAPS_KEY,
  E2E_ORIGIN,
  E2E_PORT,
  E2E_WEB_DIR,
  e2eBuildSettings,
} from './settings';
import { ensureWebBuild } from '../../testing/webBuild';

// Builds the web app for the test address and starts the stand-in serving it;
// the tests then only open pages and read back what the stand-in saw.
export default async function globalSetup(): Promise<void> {
  ensureWebBuild(E2E_WEB_DIR, e2eBuildSettings());
  fs.mkdirSync(E2E_DATA_DIR, { recursive: true });
  const server = await startStandin({
    port: E2E_PORT,
    host: '127.0.0.1',
    apiKey: E2E_API_KEY,
    mapsKey: E2E_MAPS_KEY,
    inspectionToken: E2E_INSPECTION_TOKEN,
    dataDir: E2E_DATA_DIR,
    webDir: E2E_WEB_DIR,
    publicUrl: E2E_ORIGIN,
    quiet: true,
    // listings arrive only when a test adds one, whatever the shell says
    arrivalsPerHour: 0,
  });
  (globalThis as { __standin?: typeof server }).__standin = server;
}
