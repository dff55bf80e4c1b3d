// The one-command demo: builds the web app with settings that point at the
// local stand-in, then serves both from one address.
import path from 'node:path';

import { startAlerts } from '../alerts/service';
import { DEFAULT_ALERTS_PORT, KNOWN_PUSH_ORIGINS } from '../alerts/settings';
import { ensureWebBuild } from '../testing/webBuild';
import { startStandin } from '../server';
import { demoBuildSettings, demoKeys, inspectionLines } from './demoSettings';

const ROOT_DIR = path.resolve(__dirname, '..');
const DEMO_ARRIVALS_PER_HOUR = 30;
const PORT = Number(process.env.LINSORA_STANDIN_PORT || 8790);
const HOST = process.env.LINSORA_STANDIN_HOST || '127.0.0.1';
const DATA_DIR = path.resolve(ROOT_DIR, process.env.LINSORA_STANDIN_DATA_DIR || '.standin');
const WEB_DIR = path.join(ROOT_DIR, 'dist');
const ALERTS_PORT = Number(process.env.LINSORA_ALERTS_PORT || DEFAULT_ALERTS_PORT);
// a new listing reaches a saved search's alert within about a quarter of a minute
const DEMO_POLL_SECONDS = 10;

async function main(): Promise<void> {
  const origin = `http://${HOST === '0.0.0.0' ? '127.0.0.1' : HOST}:${PORT}`;
  const keys = demoKeys(DATA_DIR);
  const alertsUrl = `http://${HOST === '0.0.0.0' ? '127.0.0.1' : HOST}:${ALERTS_PORT}`;
  ensureWebBuild(WEB_DIR, { ...demoBuildSettings(origin, keys), LINSORA_ALERTS_ENDPOINT: alertsUrl });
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
  // The alerts service beside it, on an embedded PostgreSQL in .alerts/, reading the stand-in's
  // listings and pushing through the stand-in's Expo service; browsers' pushes go to the push
  // service of the browser (or the stand-in's, for a test subscription).
  const alerts = await startAlerts({
    port: ALERTS_PORT,
    host: HOST,
    listingsEndpoint: `${origin}/api`,
    listingsKey: keys.apiKey,
    expoUrl: `${origin}/expo`,
    webPushOrigins: [...KNOWN_PUSH_ORIGINS, origin],
    pollSeconds: process.env.LINSORA_ALERTS_POLL_SECONDS ? undefined : DEMO_POLL_SECONDS,
  });
  console.log(`\nThe app is running at ${origin}/  (stop with Ctrl+C)`);
  console.log(`Alerts service: ${alerts.url} (data in .alerts/)`);
  console.log(
    `Publish a new listing: curl -X POST -H 'X-Standin-Token: ${keys.inspectionToken}' ` +
      `-H 'Content-Type: application/json' -d '{"cityName":"Utrecht"}' ${origin}/__standin/arrivals`,
  );
  console.log(`Pushes the stand-in received: ${origin}/__standin/pushes?token=${keys.inspectionToken}`);
  console.log(`${inspectionLines(origin, keys.inspectionToken).join('\n')}\n`);
  const stop = () => {
    Promise.allSettled([alerts.close(), server.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
