import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { APP_PATHS } from '../../src/navigation/addresses';
import { errorBody } from '../context';
import { loadPageRenderer, type PageRenderer } from '../pageRenderer';
import { fileToSend } from '../precompressed';
import { looseDecode, pathOf, underPrefix } from '../urlPath';
import { ACCEPT_CH, WINDOW_VARY, windowClassOfRequest } from '../windowClass';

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

// The file, or its compressed twin of the build when the request accepts that encoding; the
// type and caching are those of the file itself.
function sendFile(reply: FastifyReply, root: string, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const relative = path.relative(root, file).split(path.sep).join('/');
  const sent = fileToSend(file, reply.request.headers['accept-encoding']);
  if (sent.encoding) reply.header('Content-Encoding', sent.encoding);
  if (sent.varies) reply.header('Vary', 'Accept-Encoding');
  return reply
    .type(type)
    .header('Cache-Control', cacheControlOf(relative))
    .header('Content-Length', sent.size)
    .send(fs.createReadStream(sent.file));
}

const NO_BUILD = `<!doctype html><meta charset="utf-8"><title>Linsora stand-in</title>
<h1>Linsora stand-in</h1><p>No web build found. Run <code>npm run build:web</code> and restart,
or point LINSORA_STANDIN_WEB_DIR at a build.</p>
<ul><li>Listings API: <code>/api</code></li><li>Geocoder: <code>/geo</code></li><li>Collector: <code>/ga</code></li>
<li>Inspection: <code>/__standin/requests</code>, <code>/__standin/hits</code>, <code>/__standin/contacts</code></li></ul>`;

export interface WebSite {
  // The answer to a GET of this path: a file of the build, the app's page, or a JSON 404.
  answer(reply: FastifyReply, urlPath: string): FastifyReply | Promise<FastifyReply>;
}

export interface WebSiteOptions {
  // The site's public origin ("https://www.example.nl") for the links a page names as its own;
  // without it, the request's host, when it is a plain host name.
  origin?: string;
  // How long the listings API may take to answer for a page drawn here, in seconds.
  renderTimeout?: number;
}

const PLAIN_HOST = /^[a-z0-9.-]{1,253}(?::\d{1,5})?$/i;

function originOf(reply: FastifyReply, configured: string | undefined): string | undefined {
  if (configured) return configured.replace(/\/+$/, '');
  const host = reply.request.host;
  return PLAIN_HOST.test(host) ? `${reply.request.protocol}://${host}` : undefined;
}

// The app's page for an app address: drawn here with its first screen when the build has a
// renderer and the screen's answers come in time, else the build's page, which draws itself.
async function sendPage(
  reply: FastifyReply,
  root: string,
  index: string,
  renderer: PageRenderer | null,
  options: WebSiteOptions,
) {
  const origin = originOf(reply, options.origin);
  // also the plain page asks for the hints, so that the next page is drawn for this window
  reply.header('Accept-CH', ACCEPT_CH);
  if (renderer && origin) {
    try {
      const { cookie, 'accept-language': acceptLanguage } = reply.request.headers;
      const page = await renderer.render({
        url: reply.request.url,
        origin,
        headers: { cookie, 'accept-language': acceptLanguage },
        windowClass: windowClassOfRequest(reply.request.headers),
      });
      if (page) {
        reply
          .code(page.status)
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .header('Vary', `${WINDOW_VARY}, Accept-Language, Accept-Encoding`);
        reply.compress(page.html);
        return reply;
      }
    } catch (error) {
      reply.request.log.error(error, 'the page could not be drawn on the server');
    }
  }
  return sendFile(reply, root, index);
}

export function webSite(webDir: string | undefined, options: WebSiteOptions = {}): WebSite {
  const root = webDir ? path.resolve(webDir) : undefined;
  const index = root ? path.join(root, 'index.html') : undefined;
  const hasIndex = index !== undefined && fs.existsSync(index);
  const renderer = root && hasIndex ? loadPageRenderer(root, { timeout: options.renderTimeout }) : null;
  return {
    answer(reply, urlPath) {
      if (underService(urlPath)) return reply.code(404).send(errorBody('not found'));
      const file = root ? fileInside(root, urlPath) : undefined;
      if (root && file) return sendFile(reply, root, file);
      // A missing script or picture is a 404; anything else is a page of the app.
      if (!isAppAddress(urlPath) && looksLikeFile(urlPath)) return reply.code(404).send(errorBody('not found'));
      if (root && hasIndex && index) return sendPage(reply, root, index, renderer, options);
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(NO_BUILD);
    },
  };
}

// The app's web build at "/"; paths the build does not have open the app, which routes itself.
// Pages drawn here are compressed as they are sent; the build's files have compressed twins.
export async function webRoutes(app: FastifyInstance, site: WebSite): Promise<void> {
  await app.register(compress, { global: false });
  app.get('/*', async (request, reply) => site.answer(reply, pathOf(request.url)));
}
