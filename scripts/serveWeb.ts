// Serves the exported web app in production (`npm run serve:web`):
//   tsx scripts/serveWeb.ts [--dir <folder>]   (default: LINSORA_WEB_DIR, else dist)
// LINSORA_WEB_PORT sets the port (8080), LINSORA_WEB_HOST the address it listens on (all),
// LINSORA_WEB_ORIGIN the site's public origin that its pages name as their address.
import path from 'node:path';

import { startWebServer } from '../server/webServer';

const ROOT_DIR = path.resolve(__dirname, '..');
const DEFAULT_PORT = 8080;

function portOf(text: string | undefined): number {
  if (!text?.trim()) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new Error(`LINSORA_WEB_PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

function webDirOf(args: string[], env: NodeJS.ProcessEnv): string {
  const at = args.indexOf('--dir');
  const given = at >= 0 ? args[at + 1] : env.LINSORA_WEB_DIR?.trim();
  return path.resolve(ROOT_DIR, given || 'dist');
}

async function main(): Promise<void> {
  const webDir = webDirOf(process.argv.slice(2), process.env);
  const server = await startWebServer({
    webDir,
    port: portOf(process.env.LINSORA_WEB_PORT),
    host: process.env.LINSORA_WEB_HOST?.trim() || '0.0.0.0',
    origin: process.env.LINSORA_WEB_ORIGIN?.trim() || undefined,
  });
  console.log(`Serving ${path.relative(ROOT_DIR, webDir) || '.'} at ${server.url}/  (stop with Ctrl+C)`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
