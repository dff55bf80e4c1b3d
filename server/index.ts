import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Arrivals, arrivalRoutes } from './arrivals';
import { BODY_LIMIT_BYTES, errorBody, fromOwnOrigin, originFor, type StandinContext } from './context';
import { isBusy, openDatabase } from './db';
import { FAULT_LIST, FaultSwitch, isFault, statusFault, type Fault, type Service } from './faults';
import { HitStore } from './hits';
import { PictureCache } from './images';
import { sameKey } from './keys';
import { ListingStore } from './listingStore';
import { resolveOptions, type StandinOptions } from './options';
import { PushInbox, pushRoutes } from './pushes';
import { dutchPlaces } from './places';
import type { AgentRow } from './seed';
import { RequestLog, type LoggedRequest } from './requestLog';
import { apiRoutes } from './routes/api';
import { collectRoutes } from './routes/collect';
import { geoRoutes } from './routes/geo';
import { inspectRoutes } from './routes/inspect';
import { mediaRoutes } from './routes/media';
import { underService, webRoutes, webSite } from './routes/web';
import { wellKnownRoutes } from './routes/wellKnown';
import { looseDecode, pathOf, underPrefix } from './urlPath';

export type { Fault } from './faults';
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
  const urlPath = pathOf(url);
  for (const [prefix, service] of MOUNTS) {
    if (underPrefix(urlPath, prefix)) return { service, path: urlPath.slice(prefix.length) || '/' };
  }
  return undefined;
}

const INSPECTION_PREFIX = '/__standin';
const INSPECTION_TOKEN_HEADER = 'x-standin-token';
const NO_TOKEN = 'missing or wrong inspection token (X-Standin-Token header or token=)';

function underInspection(urlPath: string): boolean {
  return underPrefix(urlPath, INSPECTION_PREFIX);
}

// The router decodes escapes such as "%5F" before it matches a route, so the decoded path and
// the matched route count as well as the path as sent; a path with a malformed escape is
// decoded as far as it goes.
function isInspection(request: FastifyRequest): boolean {
  const urlPath = pathOf(request.url);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = urlPath;
  }
  return (
    underInspection(urlPath) ||
    underInspection(decoded) ||
    underInspection(looseDecode(urlPath)) ||
    underInspection(request.routeOptions?.url ?? '')
  );
}

function hasInspectionToken(request: FastifyRequest, token: string): boolean {
  return sameKey(request.headers[INSPECTION_TOKEN_HEADER] ?? tokenInQuery(request.query), token);
}

// Node's server looks for requests that have run out of time only this often (30 s unless set), so
// a request would get up to that much longer than its limit; a twentieth of the limit, at most
// half a second, keeps the 408 close to it.
function timeoutCheckingInterval(requestTimeoutMs: number): number {
  return Math.max(25, Math.min(500, Math.floor(requestTimeoutMs / 20)));
}

// Another program (the sqlite3 shell, a second stand-in on the same folder) holds the database
// for longer than the busy wait: the client is told to come back rather than kept waiting.
const BUSY_RETRY_AFTER_S = 1;

const STANDIN_RENDER_THREADS = 2;

const SERVICE_HEADERS = 'X-Api-Key, Accept, Content-Type, User-Agent';

function allowAnyOrigin(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Headers', SERVICE_HEADERS);
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  reply.header('Access-Control-Max-Age', '600');
}

function tokenInQuery(query: unknown): unknown {
  return typeof query === 'object' && query !== null ? (query as Record<string, unknown>).token : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

// A slow answer waits, unless the client gives up first: then no timer is left holding the process.
function delayUnlessGone(ms: number, response: NodeJS.EventEmitter): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      response.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    response.once('close', done);
  });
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
  // a few render threads: the stand-in serves one developer's browser, or the browser tests
  const site = webSite(settings.webDir, { origin: settings.publicUrl, threads: STANDIN_RENDER_THREADS });
  // What the router cannot match: above all a path it cannot decode (`/listing/%`, a pasted link
  // cut inside an escape), which no hook sees, so the token guard is repeated here.
  const routerError = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.code !== 'FST_ERR_BAD_URL') return reply.code(error.statusCode ?? 400).send(errorBody(error.message));
    const urlPath = pathOf(request.url);
    if (isInspection(request)) {
      if (!hasInspectionToken(request, settings.inspectionToken)) return reply.code(401).send(errorBody(NO_TOKEN));
      return reply.code(400).send(errorBody('malformed escape in the path'));
    }
    if (underService(urlPath)) {
      allowAnyOrigin(reply);
      return reply.code(400).send(errorBody('malformed escape in the path'));
    }
    // The app's own parser shows the results for an address it cannot read.
    if (request.method === 'GET' || request.method === 'HEAD') return site.answer(reply, urlPath);
    return reply.code(404).send(errorBody('not found'));
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { maxParamLength: 200 },
    // A client gets this long to send its whole request, headers and body, and then a 408; a
    // connection may stay silent for that long plus the slow fault's wait, so that the
    // stand-in's own delay never ends it.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs + settings.slowMs,
    // Node only holds a request that has sent its headers to requestTimeout when headersTimeout
    // (60 s unless set) is no longer than it.
    http: {
      connectionsCheckingInterval: timeoutCheckingInterval(settings.requestTimeoutMs),
      headersTimeout: settings.requestTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
    },
    frameworkErrors: (error, request, reply) => routerError(error, request as FastifyRequest, reply as FastifyReply),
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
    hits: new HitStore(db, settings.keptHits),
    pictures: new PictureCache(path.join(settings.dataDir, 'media')),
    baseUrl: (request) => originFor(request, settings.publicUrl, fallbackOrigin),
  };

  // The app in a browser may be served from another origin (the dev server), so the services
  // answer any origin. The inspection endpoints do not: they hold what users typed into the
  // contact form, and a page of another origin must not read them nor learn they exist.
  // X-Standin-Fault is not among the allowed headers: a page of another origin must not spoil
  // the answers the app gets.
  app.addHook('onRequest', async (request, reply) => {
    if (isInspection(request)) return;
    allowAnyOrigin(reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // One guard over the whole prefix, so that every inspection or fault endpoint, also one
  // added later, needs the token.
  app.addHook('onRequest', async (request, reply) => {
    if (!isInspection(request)) return;
    if (!hasInspectionToken(request, settings.inspectionToken)) return reply.code(401).send(errorBody(NO_TOKEN));
  });

  app.addHook('onRequest', async (request, reply) => {
    const mount = serviceOf(request.url);
    if (!mount) return;
    const header = request.headers['x-standin-fault'];
    // Only the stand-in's own pages and tools that send no Origin may spoil an answer this way.
    if (header !== undefined && !fromOwnOrigin(request, settings.publicUrl)) {
      return reply.code(403).send(errorBody("X-Standin-Fault is taken only from the stand-in's own origin"));
    }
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
    if (fault === 'slow') await delayUnlessGone(settings.slowMs, reply.raw);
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
    const busy = isBusy(error);
    const status = busy ? 503 : error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = busy
      ? 'the database is locked by another program; try again'
      : status >= 500
        ? 'internal error of the stand-in'
        : error.message;
    if (busy) {
      reply.header('Retry-After', String(BUSY_RETRY_AFTER_S));
      console.error(`[standin] ${request.method} ${pathOf(request.url)}: the database is locked (${error.code})`);
    } else if (status >= 500) {
      console.error(redact(`[standin] ${request.method} ${pathOf(request.url)} ${errorText(error)}`));
    }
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
  await app.register((scope) => pushRoutes(scope, new PushInbox(), context.baseUrl));
  await app.register((scope) => mediaRoutes(scope, context));
  await app.register((scope) => wellKnownRoutes(scope));
  await app.register((scope) => webRoutes(scope, site));

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${displayHost(settings.host)}:${port}`;
  fallbackOrigin = settings.publicUrl ?? url;
  // `kill <pid>` (or -9) ends the stand-in itself: it is this process, no wrapper's child.
  say(`Stand-in running as process ${process.pid} on port ${port}`);
  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    inspectionToken: settings.inspectionToken,
    // Closing twice is harmless: the second call waits for the first.
    close: () => {
      closing ??= app.close().then(async () => {
        await site.close();
        db.close();
      });
      return closing;
    },
  };
}
