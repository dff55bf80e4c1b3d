import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Writable } from 'node:stream';

import type { RenderSettings } from './pageRenderer';
import { webRoutes, webSite, type PageOutcome, type WebSite } from './routes/web';
import { pathOf } from './urlPath';
import { WebMetrics } from './webMetrics';

export interface ConnectionTimeouts {
  // a client's time to send its request's headers, in ms
  headersMs: number;
  // a client's time to send its whole request, headers and body, in ms
  requestMs: number;
  // how long a connection may stay open between requests, in ms; longer than the idle time-out
  // of a load balancer in front, so that the server never closes one that the balancer reuses
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ConnectionTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 65_000 };

export interface MetricsSettings {
  // `/metrics` on the site's own port, only for requests with "Authorization: Bearer <token>"
  token?: string;
  // or a port of its own (on `host`, the loopback unless set), which the public never reaches
  port?: number;
  host?: string;
}

export interface WebServerSettings {
  origin?: string;
  render?: RenderSettings & { checkEveryMs?: number };
  timeouts?: Partial<ConnectionTimeouts>;
  metrics?: MetricsSettings;
  // whether the site is behind a load balancer whose X-Forwarded-* headers say how requests came in
  trustProxy?: boolean | string;
  // where the log's lines go (standard output unless set), and from which level
  log?: { stream?: Writable; level?: string } | false;
  // how long /readyz says "not ready" after SIGTERM before the server stops taking connections,
  // so that a load balancer sends new requests elsewhere first, in ms
  drainMs?: number;
}

export interface WebServerOptions extends WebServerSettings {
  // The exported web app (`npm run build:web` writes dist/).
  webDir: string;
  port: number;
  host: string;
}

export interface WebServer {
  app: FastifyInstance;
  site: WebSite;
  metrics: WebMetrics;
  // Says "not ready" from now on, so that a load balancer stops sending requests here.
  drain(): void;
}

// Node's server looks for requests that have run out of time only this often (30 s unless set).
function checkingIntervalOf(timeouts: ConnectionTimeouts): number {
  return Math.max(25, Math.min(1000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 10)));
}

function requestSummary(request: { method?: string; url?: string }): { method?: string; path: string } {
  return { method: request.method, path: pathOf(request.url ?? '') };
}

function sameToken(given: string | undefined, token: string): boolean {
  const expected = Buffer.from(`Bearer ${token}`);
  const actual = Buffer.from(given ?? '');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

async function sendMetrics(reply: FastifyReply, metrics: WebMetrics) {
  return reply
    .type(metrics.registry.contentType)
    .header('Cache-Control', 'no-store')
    .send(await metrics.text());
}

// The web app alone, as production serves it: the build's files (compressed twins where the
// request accepts them, hashed ones cached for a year, each with its tag), and the app's page for
// its addresses, its first screen drawn by a pool of threads while this thread routes and sends
// files. The services the app talks to are wherever its build settings point; none are served
// here. The stand-in mounts the same routes beside its services.
export async function createWebServer(
  webDir: string,
  origin?: string,
  settings: Omit<WebServerSettings, 'origin'> = {},
): Promise<WebServer> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run npm run build:web first`);
  }
  const timeouts = { ...DEFAULT_TIMEOUTS, ...settings.timeouts };
  const log = settings.log ?? {};
  const app = Fastify({
    logger:
      log === false
        ? false
        : {
            level: log.level ?? 'info',
            stream: log.stream,
            // what the framework's own lines (a failed request) tell of a request: no query, no header
            serializers: { req: (request: { method?: string; url?: string }) => requestSummary(request) },
          },
    // one line for each request, written once it is answered (below)
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: settings.trustProxy ?? false,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.keepAliveMs + timeouts.requestMs,
    // requests on open connections while the server closes are still answered: a load balancer
    // that has not yet moved away gets its pages, not a burst of 503s
    return503OnClosing: false,
    forceCloseConnections: 'idle',
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: checkingIntervalOf(timeouts),
    },
  });
  const pages = new WeakMap<FastifyRequest, PageOutcome>();
  // (the queue is read when the metrics are asked for, once the site is there)
  const metrics = new WebMetrics(() => site.queueLength());
  const site = webSite(webDir, {
    origin,
    ...settings.render,
    onPage(request, outcome) {
      pages.set(request, outcome);
      metrics.page(outcome);
    },
    onError: (error, message) => app.log.error({ err: error }, message),
  });
  let draining = false;

  // The path only: a query may hold what a user typed, and no header (cookies above all) is logged.
  app.addHook('onResponse', async (request, reply) => {
    const page = pages.get(request);
    const kind = page ? 'page' : request.routeOptions.url === '/*' ? 'file' : 'other';
    metrics.request(kind, reply.statusCode, reply.elapsedTime);
    request.log.info(
      {
        method: request.method,
        path: pathOf(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        ...(page && { page: page.drawn ? 'drawn' : 'plain', ...(!page.drawn && { why: page.reason }) }),
        ...(page && { queue: site.queueLength() }),
      },
      'answered',
    );
  });
  app.addHook('onClose', async () => site.close());

  app.get('/healthz', async (_request, reply) => reply.header('Cache-Control', 'no-store').send({ status: 'alive' }));
  app.get('/readyz', async (_request, reply) => {
    const ready = !draining && (await site.ready());
    return reply
      .code(ready ? 200 : 503)
      .header('Cache-Control', 'no-store')
      .send({ status: ready ? 'ready' : draining ? 'stopping' : 'not ready' });
  });
  const token = settings.metrics?.token;
  if (token) {
    app.get('/metrics', async (request, reply) => {
      if (!sameToken(request.headers.authorization, token)) return reply.code(401).send({ error: 'token required' });
      return sendMetrics(reply, metrics);
    });
  }
  await app.register((scope) => webRoutes(scope, site));
  return {
    app,
    site,
    metrics,
    drain: () => {
      draining = true;
    },
  };
}

// The metrics on a port of their own, for the monitoring that runs beside the server.
async function startMetricsServer(metrics: WebMetrics, settings: MetricsSettings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  app.get('/metrics', async (_request, reply) => sendMetrics(reply, metrics));
  await app.listen({ port: settings.port, host: settings.host ?? '127.0.0.1' });
  return app;
}

export interface RunningWebServer {
  url: string;
  metricsUrl?: string;
  // Stops at once: no more connections, the running requests finish, then the threads end.
  close(): Promise<void>;
  // The way out on SIGTERM: "not ready" for the drain time, then close().
  shutdown(): Promise<void>;
}

function displayHost(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

export async function startWebServer(options: WebServerOptions): Promise<RunningWebServer> {
  const { app, metrics, drain } = await createWebServer(options.webDir, options.origin, options);
  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  const metricsServer =
    options.metrics?.port !== undefined ? await startMetricsServer(metrics, options.metrics) : undefined;
  const metricsPort = (metricsServer?.server.address() as AddressInfo | undefined)?.port;
  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= Promise.all([app.close(), metricsServer?.close()]).then(() => undefined);
    return closing;
  };
  return {
    url: `http://${displayHost(options.host)}:${port}`,
    metricsUrl: metricsPort ? `http://${displayHost(options.metrics?.host ?? '127.0.0.1')}:${metricsPort}` : undefined,
    close,
    async shutdown() {
      drain();
      await new Promise((resolve) => setTimeout(resolve, options.drainMs ?? 0));
      await close();
    },
  };
}
