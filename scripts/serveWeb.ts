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

// The site's public origin, or none: only an http(s) origin, so a setting cannot make a page name
// another kind of address as its own.
function originOf(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(`LINSORA_WEB_ORIGIN must be an http(s) origin such as https://www.example.nl, not "${text}"`);
  }
  return url.origin;
}

async function main(): Promise<void> {
  const webDir = webDirOf(process.argv.slice(2), process.env);
  const server = await startWebServer({
    webDir,
    port: portOf(process.env.LINSORA_WEB_PORT),
    host: process.env.LINSORA_WEB_HOST?.trim() || '0.0.0.0',
    origin: originOf(process.env.LINSORA_WEB_ORIGIN),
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
