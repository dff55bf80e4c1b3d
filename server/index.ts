import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Arrivals, arrivalRoutes } from './arrivals';
import { BODY_LIMIT_BYTES, errorBody, originFor, type StandinContext } from './context';
import { openDatabase } from './db';
import { FAULT_LIST, FaultSwitch, isFault, statusFault, type Fault, type Service } from './faults';
import { PictureCache } from './images';
import { sameKey } from './keys';
import { ListingStore } from './listingStore';
import { resolveOptions, type StandinOptions } from './options';
import { dutchPlaces } from './places';
import type { AgentRow } from './seed';
import { RequestLog, type LoggedRequest } from './requestLog';
import { apiRoutes } from './routes/api';
import { collectRoutes } from './routes/collect';
import { geoRoutes } from './routes/geo';
import { inspectRoutes } from './routes/inspect';
import { mediaRoutes } from './routes/media';
import { webRoutes } from './routes/web';
import { wellKnownRoutes } from './routes/wellKnown';

export type { Fault } from './faults';
export { BODY_LIMIT_BYTES } from './context';
export type { StandinOptions } from './options';

export interface Standin {
  url: string;
  port: number;
  // What the inspection endpoints want in the X-Standin-Token header (or as token=).
  inspectionToken: string;
  close(): Promise<void>;
}

const MOUNTS: readonly (readonly [prefix: string, service: Service])[] = [
  ['/api', 'api'],
  ['/geo', 'geo'],
  ['/ga', 'ga'],
];

function serviceOf(url: string): { service: Service; path: string } | undefined {
  const urlPath = url.split('?')[0];
  for (const [prefix, service] of MOUNTS) {
    if (urlPath === prefix || urlPath.startsWith(`${prefix}/`))
      return { service, path: urlPath.slice(prefix.length) || '/' };
  }
  return undefined;
}

const INSPECTION_PREFIX = '/__standin';
const INSPECTION_TOKEN_HEADER = 'x-standin-token';

function pathOf(url: string): string {
  return url.split('?')[0];
}

function underInspection(urlPath: string): boolean {
  return urlPath === INSPECTION_PREFIX || urlPath.startsWith(`${INSPECTION_PREFIX}/`);
}

// The router decodes escapes such as "%5F" before it matches a route, so the decoded path and
// the matched route count as well as the path as sent.
function isInspection(request: FastifyRequest): boolean {
  const urlPath = pathOf(request.url);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = urlPath;
  }
  return underInspection(urlPath) || underInspection(decoded) || underInspection(request.routeOptions.url ?? '');
}

function tokenInQuery(query: unknown): unknown {
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>).token : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

// Starts the stand-in for the listings API, the geocoder and the collector on one origin.
export async function startStandin(options: Partial<StandinOptions> = {}): Promise<Standin> {
  const settings = resolveOptions(options);
  const say = (...items: unknown[]) => {
    if (!settings.quiet) console.log(...items);
  };
  const started = Date.now();
  const db = openDatabase({
    dataDir: settings.dataDir,
    seed: settings.seed,
    listings: settings.listings,
    onSeed: () => say(`Seeding ${settings.listings} listings into ${settings.dataDir} ...`),
  });
  say(`Database ready in ${Date.now() - started} ms`);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 200 },
    // A client gets this long to send its whole request; a connection may stay silent for
    // that long plus the slow fault's wait, so that the stand-in's own delay never ends it.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs + settings.slowMs,
  });
  // Keys and the token stay out of every log line, whatever text carries them.
  const secrets = [settings.apiKey, settings.mapsKey, settings.inspectionToken];
  const redact = (text: string) => secrets.reduce((line, secret) => line.split(secret).join('<hidden>'), text);
  const requests = new RequestLog();
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  let fallbackOrigin = '';
  const context: StandinContext = {
    db,
    listings: new ListingStore(db, dutchPlaces()),
    options: settings,
    faults: new FaultSwitch(settings.fault),
    requests,
    pictures: new PictureCache(path.join(settings.dataDir, 'media')),
    baseUrl: (request) => originFor(request, settings.publicUrl, fallbackOrigin),
  };

  // The app in a browser may be served from another origin (the dev server), so the services
  // answer any origin. The inspection endpoints do not: they hold what users typed into the
  // contact form, and a page of another origin must not read them nor learn they exist.
  app.addHook('onRequest', async (request, reply) => {
    if (isInspection(request)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'X-Api-Key, Accept, Content-Type, X-Standin-Fault, User-Agent');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // One guard over the whole prefix, so that every inspection or fault endpoint, also one
  // added later, needs the token.
  app.addHook('onRequest', async (request, reply) => {
    if (!isInspection(request)) return;
    const sent = request.headers[INSPECTION_TOKEN_HEADER] ?? tokenInQuery(request.query);
    if (!sameKey(sent, settings.inspectionToken)) {
      return reply.code(401).send(errorBody('missing or wrong inspection token (X-Standin-Token header or token=)'));
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const mount = serviceOf(request.url);
    if (!mount) return;
    const header = request.headers['x-standin-fault'];
    if (header !== undefined && !isFault(header)) {
      return reply.code(400).send(errorBody(`X-Standin-Fault must be one of ${FAULT_LIST}`));
    }
    const fault: Fault | null = context.faults.take(mount.service, header);
    if (mount.service !== 'ga') {
      const query = { ...(request.query as Record<string, unknown>) };
      // The geocoder key stays out of the log that anyone on the machine can read.
      if (mount.service === 'geo' && 'key' in query) query.key = '<hidden>';
      const entry = requests.add({
        service: mount.service,
        method: request.method,
        path: mount.path,
        query,
        time: new Date().toISOString(),
        ...(fault ? { fault } : {}),
      });
      logged.set(request, entry);
    }
    const failing = statusFault(fault);
    if (fault === 'slow') await delay(settings.slowMs);
    else if (failing) {
      if (fault === '429') reply.header('Retry-After', '1');
      return reply.code(failing.status).send(errorBody(failing.error));
    } else if (fault === 'not-json') {
      return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service unavailable</body></html>');
    } else if (fault === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status >= 500 ? 'internal error of the stand-in' : error.message;
    if (status >= 500) console.error(redact(`[standin] ${request.method} ${pathOf(request.url)} ${errorText(error)}`));
    const body =
      serviceOf(request.url)?.service === 'api' && request.method === 'POST'
        ? { ...errorBody(message), data: [message] }
        : errorBody(message);
    return reply.code(status).send(body);
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(errorBody('not found')));

  await app.register((scope) => apiRoutes(scope, context), { prefix: '/api' });
  await app.register((scope) => geoRoutes(scope, context), { prefix: '/geo' });
  await app.register((scope) => collectRoutes(scope, context), { prefix: '/ga' });
  await app.register((scope) => inspectRoutes(scope, context), { prefix: '/__standin' });
  const arrivals = new Arrivals(
    context.listings,
    dutchPlaces(),
    () => db.prepare('SELECT * FROM agents').all() as AgentRow[],
    settings.listings,
  );
  await app.register((scope) => arrivalRoutes(scope, context, arrivals), { prefix: '/__standin' });
  await app.register((scope) => mediaRoutes(scope, context));
  await app.register((scope) => wellKnownRoutes(scope));
  await app.register((scope) => webRoutes(scope, context));

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${displayHost(settings.host)}:${port}`;
  fallbackOrigin = settings.publicUrl ?? url;
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    inspectionToken: settings.inspectionToken,
    // Closing twice is harmless: the second call waits for the first.
    close: () => {
      closing ??= app.close().then(() => {
        db.close();
      });
      return closing;
    },
  };
}
