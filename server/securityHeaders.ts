import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

// Where a web build names the services its pages talk to (scripts/buildPageRenderer.ts writes it):
// the listings API, the geocoder, analytics, the map's tiles and outlines, the alerts service.
export const BUILD_ORIGINS_FILE = path.join('.server', 'origins.json');

// The origins of the build's services, as a Content-Security-Policy names them. A tile address's
// sub-domain placeholder ("https://{s}.tile.example.org/{z}/{x}/{y}.png") stands for any.
function sourceOf(address: string): string | undefined {
  const text = address.trim().replace(/^(https?:\/\/)\{s\}\./i, '$1wildcard-subdomain.');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.origin.replace('wildcard-subdomain.', '*.');
}

export function buildOrigins(webDir: string | undefined): string[] {
  if (!webDir) return [];
  try {
    const { addresses } = JSON.parse(fs.readFileSync(path.join(webDir, BUILD_ORIGINS_FILE), 'utf8')) as {
      addresses?: unknown;
    };
    const sources = (Array.isArray(addresses) ? addresses : [])
      .filter((address): address is string => typeof address === 'string')
      .map(sourceOf);
    return [...new Set(sources.filter((source): source is string => source !== undefined))];
  } catch {
    return [];
  }
}

// What a page may do: its own scripts only (the page's state is inline JSON, never run), the
// inline style rules that react-native-web writes, pictures from anywhere secure (listings'
// photos come from the API's hosts) and the services of the build; it is never framed.
function contentSecurityPolicy(origins: readonly string[]): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...origins],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", ...origins],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

// No camera, microphone, payment or the like for the site's pages, nor for anything they embed.
const PERMISSIONS_POLICY =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), interest-cohort=()';

const HSTS = 'max-age=31536000; includeSubDomains';

// The headers of every answer of the web build's routes. HSTS only over https (as the request
// came in, or as the load balancer in front says when it is trusted): over plain http a browser
// ignores it, and on a local address it would lock out the developer's other servers.
export async function secureHeaders(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(origins) },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // the service worker and the map's tiles load across origins the ordinary way
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', HSTS);
  });
}
