import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '../config';
import { httpFetch, type HttpFetch } from '../platform/http';
import { debugLog, errorText } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';
import { Cache } from './cache';
import { encodeQuery } from './query';
import type {
  Bounds,
  ContactAnswer,
  ContactValues,
  Coordinate,
  EstateAgent,
  ListSearchAnswer,
  MapSearchAnswer,
  Property,
  PropertyWithAgent,
  SearchQuery,
} from './types';

export interface ListingsSettings {
  endpoint: string;
  key: string;
  cacheLifetime?: number;
  fetch?: HttpFetch;
  store?: KeyValueStore;
}

// Keeps the cached answers well below the few megabytes that a phone's store holds.
export const LISTINGS_CACHE_MAX_CHARS = 1_500_000;

export function baseAddress(endpoint: string): string {
  return endpoint.replace(/^[\s/]+|[\s/]+$/g, '');
}

export function cacheNamespace(endpoint: string, key: string): string {
  return `${baseAddress(endpoint)}-${bytesToHex(sha256(utf8ToBytes(key)))}-properties`;
}

// A server fault is handed to the caller but never kept in the cache.
class ServerFault {
  constructor(readonly body: unknown) {}
}

function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

function coordinateText(point: Coordinate): string {
  return `${point.latitude},${point.longitude}`;
}

// What the server said about one listing when asked past the cache.
export type ListingProbe = { kind: 'found'; property: Property } | { kind: 'gone' } | { kind: 'failed' };

export interface ListingsClient {
  search(params: SearchQuery): Promise<ListSearchAnswer | undefined>;
  // Asks the server even within the cache lifetime, and caches the answer for the list that follows.
  searchFresh(params: SearchQuery): Promise<ListSearchAnswer | undefined>;
  probeListing(id: Property['id']): Promise<ListingProbe>;
  mapSearch(params: SearchQuery, bounds: Bounds, center: Coordinate): Promise<MapSearchAnswer | undefined>;
  getProperty(id: Property['id']): Promise<PropertyWithAgent | undefined>;
  postContactProperty(propertyId: number | string, values: ContactValues): Promise<ContactAnswer>;
  cache: Cache;
}

export function createListingsClient(settings: ListingsSettings): ListingsClient {
  const base = baseAddress(settings.endpoint);
  const send = settings.fetch ?? httpFetch;
  const headers = { Accept: 'application/json', 'X-Api-Key': settings.key };
  const cache = new Cache(cacheNamespace(settings.endpoint, settings.key), settings.cacheLifetime || 300, {
    store: settings.store,
    bound: { maxChars: LISTINGS_CACHE_MAX_CHARS },
  });

  const fetchJson = async (path: string): Promise<unknown> => {
    debugLog('GET:', path);
    try {
      const response = await send(base + path, { method: 'GET', headers });
      const body: unknown = JSON.parse(await response.text());
      return response.status >= 500 ? new ServerFault(body) : body;
    } catch (error) {
      debugLog('Network request failed:', errorText(error));
      return undefined;
    }
  };
  const memoizedGet = cache.memoize(fetchJson, {
    shouldStore: (result) => result !== undefined && !(result instanceof ServerFault),
  });
  const get = async <T>(path: string): Promise<T | undefined> => {
    const result = await memoizedGet(path);
    return (result instanceof ServerFault ? result.body : result) as T | undefined;
  };

  const freshGet = async <T>(path: string): Promise<T | undefined> => {
    const result = await fetchJson(path);
    if (result !== undefined && !(result instanceof ServerFault)) await cache.storeResult([path], result);
    return (result instanceof ServerFault ? result.body : result) as T | undefined;
  };

  const searchPath = (params: SearchQuery) => {
    const query = encodeQuery(params);
    const path = query ? `/properties/search?${query}` : '/properties/search';
    debugLog(path);
    return path;
  };

  const search = (params: SearchQuery) => get<ListSearchAnswer>(searchPath(params));

  const searchFresh = (params: SearchQuery) => freshGet<ListSearchAnswer>(searchPath(params));

  const probeListing = async (id: Property['id']): Promise<ListingProbe> => {
    const path = `/properties/${pathSegment(id)}`;
    debugLog('GET:', path);
    try {
      const response = await send(base + path, { method: 'GET', headers });
      if (response.status === 404) return { kind: 'gone' };
      const body = JSON.parse(await response.text()) as { data?: unknown } | null;
      const property = body && typeof body === 'object' ? body.data : undefined;
      if (response.status >= 400 || !property || typeof property !== 'object') return { kind: 'failed' };
      await cache.storeResult([path], body);
      return { kind: 'found', property: property as Property };
    } catch (error) {
      debugLog('Network request failed:', errorText(error));
      return { kind: 'failed' };
    }
  };

  const mapSearch = (params: SearchQuery, bounds: Bounds, center: Coordinate) => {
    const copy: SearchQuery = {
      ...params,
      kaart: true,
      topLeft: coordinateText(bounds.topLeft),
      bottomRight: coordinateText(bounds.bottomRight),
      center: coordinateText(center),
    };
    const path = `/properties/search?${encodeQuery(copy)}`;
    debugLog(path);
    return get<MapSearchAnswer>(path);
  };

  const getProperty = async (id: Property['id']): Promise<PropertyWithAgent | undefined> => {
    try {
      const propertyPath = `/properties/${pathSegment(id)}`;
      debugLog(propertyPath);
      const answer = await get<{ data?: Property }>(propertyPath);
      const property = answer?.data;
      if (!property || typeof property !== 'object') throw new Error(`no listing in the answer for ${propertyPath}`);
      const agentPath = `/agents/${pathSegment(property.agentId)}`;
      debugLog(agentPath);
      const agentAnswer = await get<{ data?: EstateAgent }>(agentPath);
      if (agentAnswer === undefined) throw new Error(`no answer for ${agentPath}`);
      const estateAgent = agentAnswer && typeof agentAnswer === 'object' ? agentAnswer.data : undefined;
      return estateAgent ? { property, estateAgent } : { property };
    } catch (error) {
      debugLog('Could not fetch property', errorText(error));
      return undefined;
    }
  };

  const postContactProperty = async (propertyId: number | string, values: ContactValues): Promise<ContactAnswer> => {
    const path = '/contact/create/info-property';
    const fields: Record<string, unknown> = { ...values, propertyId };
    // Only the path and the listing: the person's details stay out of the log.
    debugLog(path, 'propertyId', String(propertyId));
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
    const response = await send(base + path, { method: 'POST', headers, body: form });
    return JSON.parse(await response.text()) as ContactAnswer;
  };

  return { search, searchFresh, probeListing, mapSearch, getProperty, postContactProperty, cache };
}

export const listings = createListingsClient({
  endpoint: config.api.endpoint,
  key: config.api.key,
  cacheLifetime: config.api.cacheLifetime,
});

export const { search, mapSearch, getProperty, postContactProperty } = listings;
