// Development on a phone: the stand-in listens on this machine's network address,
// and Expo's development server hands the app settings that point at it.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from '../server';
import { demoBuildSettings, demoKeys, inspectionLines } from './demoSettings';

const ROOT_DIR = path.resolve(__dirname, '..');
const PORT = Number(process.env.LINSORA_STANDIN_PORT || 8790);
const DATA_DIR = path.resolve(ROOT_DIR, process.env.LINSORA_STANDIN_DATA_DIR || '.standin');

// The first IPv4 address of this machine that other devices on the network can reach.
function networkAddress(): string {
  if (process.env.LINSORA_LAN_ADDRESS) return process.env.LINSORA_LAN_ADDRESS;
  for (const entries of Object.values(os.networkInterfaces())) {
    const found = entries?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return '127.0.0.1';
}

async function main(): Promise<void> {
  const address = networkAddress();
  const origin = `http://${address}:${PORT}`;
  const keys = demoKeys(DATA_DIR);
  const server = await startStandin({
    port: PORT,
    // Only the address the phone reaches this machine by, not every interface.
    host: address,
    apiKey: keys.apiKey,
    mapsKey: keys.mapsKey,
    inspectionToken: keys.inspectionToken,
    dataDir: DATA_DIR,
    publicUrl: origin,
  });
  console.log(
    `\nThe stand-in listens on ${address} port ${PORT} only: devices on that network can reach its services ` +
      `(LINSORA_LAN_ADDRESS picks another address).`,
  );
  console.log(`Stand-in services at ${origin}`);
  console.log(`${inspectionLines(origin, keys.inspectionToken).join('\n')}\n`);
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli', { paths: [ROOT_DIR] }), 'start', '--lan'], {
    cwd: ROOT_DIR,
    env: { ...process.env, ...demoBuildSettings(origin, keys) },
    stdio: 'inherit',
  });
  const stop = () => {
    expo.kill('SIGINT');
    server.close().finally(() => process.exit(0));
  };
  expo.on('exit', stop);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
