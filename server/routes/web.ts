import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { StandinContext } from '../context';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

const SERVICE_PREFIXES = ['/api', '/geo', '/ga', '/media', '/map', '/__standin'];

// A file of the web build, or nothing: the path may not leave the build folder, and files
// and folders whose names start with a dot (stamps, settings) are not part of the build.
export function fileInside(root: string, urlPath: string): string | undefined {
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

function sendFile(reply: FastifyReply, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  return reply.type(type).header('Cache-Control', cache).send(fs.createReadStream(file));
}

const NO_BUILD = `<!doctype html><meta charset="utf-8"><title>Linsora stand-in</title>
<h1>Linsora stand-in</h1><p>No web build found. Run <code>npm run build:web</code> and restart,
or point LINSORA_STANDIN_WEB_DIR at a build.</p>
<ul><li>Listings API: <code>/api</code></li><li>Geocoder: <code>/geo</code></li><li>Collector: <code>/ga</code></li>
<li>Inspection: <code>/__standin/requests</code>, <code>/__standin/hits</code>, <code>/__standin/contacts</code></li></ul>`;

// The app's web build at "/"; paths the build does not have open the app, which routes itself.
export async function webRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  const root = context.options.webDir ? path.resolve(context.options.webDir) : undefined;
  const index = root ? path.join(root, 'index.html') : undefined;
  const hasIndex = index !== undefined && fs.existsSync(index);

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (SERVICE_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`))) {
      return reply.code(404).send({ error: 'not found' });
    }
    const file = root ? fileInside(root, urlPath) : undefined;
    if (file) return sendFile(reply, file);
    // A missing script or picture is a 404; anything else is a page of the app.
    if (path.extname(urlPath) !== '' && urlPath !== '/') return reply.code(404).send({ error: 'not found' });
    if (hasIndex && index) return sendFile(reply, index);
    return reply.type('text/html; charset=utf-8').send(NO_BUILD);
  });
}
