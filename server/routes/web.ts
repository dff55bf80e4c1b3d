import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { APP_PATHS } from '../../src/navigation/addresses';
import { errorBody } from '../context';
import type { PlainReason } from '../pageRenderer';
import { chooseEncoding, fileToSend } from '../precompressed';
import { buildOrigins, secureHeaders } from '../securityHeaders';
import { looseDecode, pathOf, underPrefix } from '../urlPath';
import { ACCEPT_CH, WINDOW_VARY, windowClassOfRequest } from '../windowClass';
import { WebBuild, type LoadedBuild, type WebBuildSettings } from '../webBuild';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The mounts of the services; the web build never answers for them.
const SERVICE_PREFIXES = ['/api', '/geo', '/ga', '/media', '/map', '/__standin'];

export function underService(urlPath: string): boolean {
  const decoded = looseDecode(urlPath);
  return SERVICE_PREFIXES.some((prefix) => underPrefix(urlPath, prefix) || underPrefix(decoded, prefix));
}

// An address of the app's linking table, whatever its last segment holds: the app's own parser decides what it
// shows (the results, for an id that is no id). A word of the table may be followed by what a
// pasted link ends in (a full stop, a bracket), but not by a file extension.
function isAppAddress(urlPath: string): boolean {
  const segments = urlPath
    .split('/')
    .filter((segment) => segment !== '')
    .map(looseDecode);
  return APP_PATHS.some(
    (address) =>
      address.length === segments.length &&
      address.every((part, i) => {
        if (part.startsWith(':')) return true;
        if (i < address.length - 1) return segments[i] === part;
        return segments[i].startsWith(part) && !/[\p{L}\p{N}]/u.test(segments[i].slice(part.length));
      }),
  );
}

// A last segment with an extension (`app.js`, `logo.png`) names a file, not a page.
function looksLikeFile(urlPath: string): boolean {
  const last = looseDecode(urlPath).split('/').pop() ?? '';
  return /\.[\p{L}\p{N}]+$/u.test(last);
}

// A file of the web build, or nothing: the path may not leave the build folder, and files
// and folders whose names start with a dot (stamps, settings) are not part of the build.
function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  if (decoded.split(/[\\/]/).some((segment) => segment.startsWith('.'))) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

// What Expo's export names by its content (`index-0c51ab53....js`, `icon.bf3b06a9...@2x.png`): a
// new build gives such a file a new name, so it may be kept for long. Anything else (the page, a
// service worker, the manifest) is asked for again each time, so that an update arrives at once.
const HASHED = /^(?:_expo\/static|assets)\/(?:.*\/)?[^/]*[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

function cacheControlOf(relativePath: string): string {
  return HASHED.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// A file's tag: its size and time as the build wrote it, and the encoding sent. A new build, or a
// file replaced, has another.
function entityTagOf(sent: { size: number; mtimeMs: number; encoding?: string }): string {
  const suffix = sent.encoding ? `-${sent.encoding}` : '';
  return `"${sent.size.toString(16)}-${Math.floor(sent.mtimeMs).toString(16)}${suffix}"`;
}

// Whether the request's If-None-Match names the tag (a weak tag names the same file).
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === tag;
  });
}

// The file, or its compressed twin of the build when the request accepts that encoding; the
// type and caching are those of the file itself. A request that has this very file already is
// told so (304) without it.
function sendFile(reply: FastifyReply, root: string, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const relative = path.relative(root, file).split(path.sep).join('/');
  const sent = fileToSend(file, reply.request.headers['accept-encoding']);
  const tag = entityTagOf(sent);
  if (sent.varies) reply.header('Vary', 'Accept-Encoding');
  reply.header('Cache-Control', cacheControlOf(relative)).header('ETag', tag);
  if (matchesTag(reply.request.headers['if-none-match'], tag)) return reply.code(304).send();
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  reply.type(type).header('Content-Length', sent.size);
  // a HEAD request learns the headers only: no file is opened for it
  if (reply.request.method === 'HEAD') return reply.send();
  return reply.send(fs.createReadStream(sent.file));
}

const NO_BUILD = `<!doctype html><meta charset="utf-8"><title>Linsora stand-in</title>
<h1>Linsora stand-in</h1><p>No web build found. Run <code>npm run build:web</code> and restart,
or point LINSORA_STANDIN_WEB_DIR at a build.</p>
<ul><li>Listings API: <code>/api</code></li><li>Geocoder: <code>/geo</code></li><li>Collector: <code>/ga</code></li>
<li>Inspection: <code>/__standin/requests</code>, <code>/__standin/hits</code>, <code>/__standin/contacts</code></li></ul>`;

// How a page was sent: drawn here, or the build's page (which the browser draws) and why.
export type PageOutcome =
  | { drawn: true; ms: number }
  | { drawn: false; reason: PlainReason | 'head' | 'conditional' | 'no-renderer' | 'no-origin'; ms?: number };

export interface WebSite {
  // The answer to a GET or HEAD of this path: a file of the build, the app's page, or a JSON 404.
  answer(reply: FastifyReply, urlPath: string): FastifyReply | Promise<FastifyReply>;
  // Whether the build is loaded and its renderer with it (or it has none).
  ready(): Promise<boolean>;
  // renders waiting for a thread
  queueLength(): number;
  // the origins of the build's services, which its pages may reach
  origins: readonly string[];
  // Ends the render threads once the renders they run have finished.
  close(): Promise<void>;
}

export interface WebSiteOptions extends WebBuildSettings {
  // The site's public origin ("https://www.example.nl") for the links a page names as its own;
  // without it, the request's host, when it is a plain host name.
  origin?: string;
  // How long the listings API may take to answer for a page drawn here, in seconds.
  renderTimeout?: number;
  // Told how each page went out, for the server's log and counts.
  onPage?: (request: FastifyRequest, outcome: PageOutcome) => void;
}

const PLAIN_HOST = /^[a-z0-9.-]{1,253}(?::\d{1,5})?$/i;

function originOf(reply: FastifyReply, configured: string | undefined): string | undefined {
  if (configured) return configured.replace(/\/+$/, '');
  const host = reply.request.host;
  return PLAIN_HOST.test(host) ? `${reply.request.protocol}://${host}` : undefined;
}

// Why a page is sent as the build's page without asking the renderer: a HEAD request wants the
// headers only, and a request that holds a page already (If-None-Match) had the build's page,
// the only one with a tag; neither is worth a render.
function plainAtOnce(
  reply: FastifyReply,
  build: LoadedBuild,
  origin: string | undefined,
): Extract<PageOutcome, { drawn: false }>['reason'] | undefined {
  if (reply.request.method === 'HEAD') return 'head';
  if (reply.request.headers['if-none-match']) return 'conditional';
  if (!build.renderer) return build.broken ? 'error' : 'no-renderer';
  if (!origin) return 'no-origin';
  return undefined;
}

// The app's page for an app address: drawn here with its first screen when the build has a
// renderer and the screen's answers come in time, else the build's page, which draws itself.
async function sendPage(reply: FastifyReply, root: string, build: LoadedBuild, options: WebSiteOptions) {
  const { request } = reply;
  const origin = originOf(reply, options.origin);
  // also the plain page asks for the hints, so that the next page is drawn for this window
  reply.header('Accept-CH', ACCEPT_CH);
  const reason = plainAtOnce(reply, build, origin);
  if (reason || !build.renderer || !origin) {
    options.onPage?.(request, { drawn: false, reason: reason ?? 'no-renderer' });
    return sendFile(reply, root, build.index);
  }
  const started = performance.now();
  const { cookie, 'accept-language': acceptLanguage } = request.headers;
  const arrivedAt = Date.now() - reply.elapsedTime;
  const encoding = chooseEncoding(request.headers['accept-encoding'], ['br', 'gzip']);
  const page = await build.renderer.render(
    {
      url: request.url,
      origin,
      headers: { cookie, 'accept-language': acceptLanguage },
      windowClass: windowClassOfRequest(request.headers),
      encoding,
    },
    arrivedAt,
  );
  const ms = performance.now() - started;
  if ('plain' in page) {
    if (page.error) request.log.error({ err: page.error }, 'the page could not be drawn on the server');
    options.onPage?.(request, { drawn: false, reason: page.plain, ms });
    return sendFile(reply, root, build.index);
  }
  options.onPage?.(request, { drawn: true, ms });
  reply
    .code(page.status)
    .type('text/html; charset=utf-8')
    // drawn for this browser's search, window and language, with this moment's listings
    .header('Cache-Control', 'private, no-cache')
    .header('Vary', `${WINDOW_VARY}, Accept-Language, Accept-Encoding`)
    .header('Content-Length', page.body.byteLength);
  if (page.encoding) reply.header('Content-Encoding', page.encoding);
  return reply.send(Buffer.from(page.body.buffer, page.body.byteOffset, page.body.byteLength));
}

export function webSite(webDir: string | undefined, options: WebSiteOptions = {}): WebSite {
  const root = webDir ? path.resolve(webDir) : undefined;
  const hasIndex = root !== undefined && fs.existsSync(path.join(root, 'index.html'));
  const build = root && hasIndex ? new WebBuild(root, { timeout: options.renderTimeout, ...options }) : undefined;
  // the first build loads while the server starts, not on its first page
  build?.current().catch(() => undefined);
  return {
    async answer(reply, urlPath) {
      if (underService(urlPath)) return reply.code(404).send(errorBody('not found'));
      const file = root ? fileInside(root, urlPath) : undefined;
      if (root && file) return sendFile(reply, root, file);
      // A missing script or picture is a 404; anything else is a page of the app.
      if (!isAppAddress(urlPath) && looksLikeFile(urlPath)) return reply.code(404).send(errorBody('not found'));
      if (root && build) return sendPage(reply, root, await build.current(), options);
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(NO_BUILD);
    },
    ready: async () => (build ? build.ready() : false),
    queueLength: () => build?.queueLength() ?? 0,
    origins: buildOrigins(root),
    close: async () => build?.close(),
  };
}

// The app's web build at "/"; paths the build does not have open the app, which routes itself.
// Pages drawn here come compressed from the render threads; the build's files have compressed twins.
// Every answer carries the site's security headers.
export async function webRoutes(app: FastifyInstance, site: WebSite): Promise<void> {
  await secureHeaders(app, site.origins);
  // HEAD is answered by the same handler, which sends the headers without opening the file (the
  // framework's own HEAD would read it through, and make the length 0)
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: async (request, reply) => site.answer(reply, pathOf(request.url)),
  });
}
