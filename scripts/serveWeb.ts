// Serves the exported web app in production (`npm run serve:web`):
//   tsx scripts/serveWeb.ts [--dir <folder>]   (default: LINSORA_WEB_DIR, else dist)
// LINSORA_WEB_PORT sets the port (8080), LINSORA_WEB_HOST the address it listens on (all),
// LINSORA_WEB_ORIGIN the site's public origin that its pages name as their address.
// The render pool: LINSORA_WEB_RENDER_THREADS (the cores less one), LINSORA_WEB_RENDER_QUEUE (200
// renders waiting at most), LINSORA_WEB_RENDER_DEADLINE_MS (1500 from a request's arrival, then
// the page goes out plain), LINSORA_WEB_ANSWER_LIMIT_BYTES (4 MiB of a listings API answer).
// Connections: LINSORA_WEB_HEADERS_TIMEOUT_MS, LINSORA_WEB_REQUEST_TIMEOUT_MS,
// LINSORA_WEB_KEEP_ALIVE_MS; LINSORA_WEB_TRUST_PROXY=1 behind a load balancer (or its addresses).
// Metrics: LINSORA_WEB_METRICS_PORT (a port of its own on LINSORA_WEB_METRICS_HOST, the loopback
// unless set) or LINSORA_WEB_METRICS_TOKEN (`/metrics` on the site's port with that bearer token);
// neither: no metrics. LINSORA_WEB_DRAIN_MS: how long /readyz says "stopping" after SIGTERM before
// the server stops taking connections. LINSORA_WEB_LOG_LEVEL: info unless set.
import path from 'node:path';

import { DEFAULT_TIMEOUTS, startWebServer } from '../server/webServer';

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

// A whole number setting, or undefined when it is not set.
function countOf(env: NodeJS.ProcessEnv, name: string, least = 0): number | undefined {
  const text = env[name]?.trim();
  if (!text) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < least)
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
  return value;
}

function trustProxyOf(text: string | undefined): boolean | string {
  const value = text?.trim() ?? '';
  if (value === '' || value === '0' || value === 'false') return false;
  return value === '1' || value === 'true' ? true : value;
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
  const env = process.env;
  const metricsPort = countOf(env, 'LINSORA_WEB_METRICS_PORT');
  const server = await startWebServer({
    webDir,
    port: portOf(env.LINSORA_WEB_PORT),
    host: env.LINSORA_WEB_HOST?.trim() || '0.0.0.0',
    origin: originOf(env.LINSORA_WEB_ORIGIN),
    render: {
      threads: countOf(env, 'LINSORA_WEB_RENDER_THREADS', 1),
      maxQueue: countOf(env, 'LINSORA_WEB_RENDER_QUEUE'),
      deadlineMs: countOf(env, 'LINSORA_WEB_RENDER_DEADLINE_MS'),
      answerLimitBytes: countOf(env, 'LINSORA_WEB_ANSWER_LIMIT_BYTES', 1),
    },
    timeouts: {
      headersMs: countOf(env, 'LINSORA_WEB_HEADERS_TIMEOUT_MS', 1) ?? DEFAULT_TIMEOUTS.headersMs,
      requestMs: countOf(env, 'LINSORA_WEB_REQUEST_TIMEOUT_MS', 1) ?? DEFAULT_TIMEOUTS.requestMs,
      keepAliveMs: countOf(env, 'LINSORA_WEB_KEEP_ALIVE_MS', 1) ?? DEFAULT_TIMEOUTS.keepAliveMs,
    },
    trustProxy: trustProxyOf(env.LINSORA_WEB_TRUST_PROXY),
    metrics: {
      port: metricsPort,
      host: env.LINSORA_WEB_METRICS_HOST?.trim() || undefined,
      token: env.LINSORA_WEB_METRICS_TOKEN?.trim() || undefined,
    },
    log: { level: env.LINSORA_WEB_LOG_LEVEL?.trim() || 'info' },
    drainMs: countOf(env, 'LINSORA_WEB_DRAIN_MS'),
  });
  const metrics = server.metricsUrl ? `, metrics at ${server.metricsUrl}/metrics` : '';
  console.log(`Serving ${path.relative(ROOT_DIR, webDir) || '.'} at ${server.url}/${metrics}  (stop with Ctrl+C)`);
  // SIGTERM (a supervisor, a rolling restart): "stopping" on /readyz for the drain time, then no
  // new connections; the requests running finish, then the process ends.
  const stop = () => {
    server
      .shutdown()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
