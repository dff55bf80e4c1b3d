import fs from 'node:fs';

import { spawnAlerts, type RunningAlerts } from '../../contract/alertsService';
import { E2E_ALERTS_PORT, E2E_API_KEY, E2E_ORIGIN } from './settings';

// A device's pushes within this window are gathered into one; kept short for the tests.
export const ALERTS_MERGE_SECONDS = 2;

// The real alerts service on the port the web build names: a child process with an embedded
// PostgreSQL in a temporary folder, reading the stand-in's listings API every second and pushing
// to the stand-in's push services. `stop` ends it and removes the folder.
export async function startAlertsService(): Promise<RunningAlerts> {
  // As root the embedded PostgreSQL runs as the postgres user, which must be able to reach the
  // folder: not under TMPDIR, which may be a folder of root's alone (CI's is).
  const dataDir = fs.mkdtempSync('/tmp/linsora-e2e-alerts-');
  fs.chmodSync(dataDir, 0o755);
  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });
  let service: RunningAlerts | undefined;
  try {
    service = await spawnAlerts({
      LINSORA_ALERTS_PORT: String(E2E_ALERTS_PORT),
      LINSORA_ALERTS_HOST: '127.0.0.1',
      LINSORA_ALERTS_DATABASE_URL: '',
      LINSORA_ALERTS_DATA_DIR: dataDir,
      LINSORA_ALERTS_LISTINGS_ENDPOINT: `${E2E_ORIGIN}/api`,
      LINSORA_ALERTS_LISTINGS_KEY: E2E_API_KEY,
      LINSORA_ALERTS_POLL_SECONDS: '1',
      LINSORA_ALERTS_MERGE_SECONDS: String(ALERTS_MERGE_SECONDS),
      LINSORA_ALERTS_EXPO_URL: `${E2E_ORIGIN}/expo`,
      LINSORA_ALERTS_WEB_PUSH_ORIGINS: E2E_ORIGIN,
    });
    // the first poll notes the listings there are, so that only later ones count as new
    await service.waitFor(/^\[alerts\] poll: /);
  } catch (error) {
    await service?.stop();
    removeData();
    throw error;
  }
  const started = service;
  return {
    ...started,
    stop: async () => {
      await started.stop();
      removeData();
    },
  };
}
