import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { webRoutes, webSite } from './routes/web';

export interface WebServerOptions {
  // The exported web app (`npm run build:web` writes dist/).
  webDir: string;
  port: number;
  host: string;
  // the site's public origin, for the links its pages name as their own (LINSORA_WEB_ORIGIN)
  origin?: string;
}

// The web app alone, as production serves it: the build's files (compressed twins where the
// request accepts them, hashed ones cached for a year), and the app's page for its addresses.
// The services the app talks to are wherever its build settings point; none are served here.
// The stand-in mounts the same routes beside its services.
export async function createWebServer(webDir: string, origin?: string): Promise<FastifyInstance> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run npm run build:web first`);
  }
  const app = Fastify({ logger: false });
  await app.register((scope) => webRoutes(scope, webSite(webDir, { origin })));
  return app;
}

export async function startWebServer(options: WebServerOptions): Promise<{ url: string; close(): Promise<void> }> {
  const app = await createWebServer(options.webDir, options.origin);
  await app.listen({ port: options.port, host: options.host });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
