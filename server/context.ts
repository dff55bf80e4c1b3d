import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { FaultSwitch } from './faults';
import type { HitStore } from './hits';
import type { PictureCache } from './images';
import type { ListingStore } from './listingStore';
import type { ResolvedOptions } from './options';
import type { RequestLog } from './requestLog';

export interface StandinContext {
  db: Db;
  listings: ListingStore;
  options: ResolvedOptions;
  faults: FaultSwitch;
  requests: RequestLog;
  hits: HitStore;
  pictures: PictureCache;
  // The origin that absolute picture and page addresses start with.
  baseUrl(request: FastifyRequest): string;
}

// Only a plain host name or address with an optional port is trusted from the Host header.
const HOST_HEADER =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function hostOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && HOST_HEADER.test(host) ? `http://${host}` : undefined;
}

export function originFor(request: FastifyRequest, publicUrl: string | undefined, fallback: string): string {
  if (publicUrl) return publicUrl;
  return hostOrigin(request) ?? fallback;
}

// A request of the stand-in's own pages, or of a tool that names no origin (curl, a test); not one
// that a page of another web site makes.
export function fromOwnOrigin(request: FastifyRequest, publicUrl: string | undefined): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = [publicUrl, hostOrigin(request)].filter((value) => value !== undefined);
  return own.some((value) => value.toLowerCase() === origin.toLowerCase());
}

// The largest request body the stand-in reads, multipart forms included.
export const BODY_LIMIT_BYTES = 64 * 1024;

export function errorBody(message: string) {
  return { error: message, errors: [message] };
}
