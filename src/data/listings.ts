import { config } from '@/config';
import { fetchText, httpFetch, type HttpFetch } from '@/platform/http';
import { debugLog, errorText } from '@/platform/log';
import { sha256Hex } from '@/platform/sha256';
import type { KeyValueStore } from '@/platform/storage';
import { areaSearchOf, type AreaSearch } from './areaSearch';
import { Cache } from './cache';
import { loadAreaFilter } from './loadAreaFilter';
import { allowsLastResults, problemOfError, problemOfStatus, type ApiProblem, type ApiResult } from './problems';
import { encodeQuery } from './query';
import { checkAgentAnswer, checkContactAnswer, checkListAnswer, checkListingAnswer, type CheckedList } from './schemas';
import type {
  Bounds,
  ContactAnswer,
  ContactValues,
  Coordinate,
  EstateAgent,
  Property,
  PropertyWithAgent,
  SearchQuery,
} from './types';

export interface ListingsSettings {
  endpoint: string;
  key: string;
  cacheLifetime?: number;
  // seconds after which a request is given up
  timeout?: number;
  fetch?: HttpFetch;
  store?: KeyValueStore;
}

// Keeps the cached answers well below the few megabytes that a phone's store holds.
const LISTINGS_CACHE_MAX_CHARS = 1_500_000;
export const DEFAULT_TIMEOUT_SECONDS = 15;
// how long after its start a search started ahead may still be handed to the list
const AHEAD_KEPT_MS = 10_000;

function baseAddress(endpoint: string): string {
  return endpoint.replace(/^[\s/]+|[\s/]+$/g, '');
}

export async function cacheNamespace(endpoint: string, key: string): Promise<string> {
  return `${baseAddress(endpoint)}-${await sha256Hex(key)}-properties`;
}

function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

function coordinateText(point: Coordinate): string {
  return `${point.latitude},${point.longitude}`;
}

export interface ListingsClient {
  search(params: SearchQuery): Promise<ApiResult<CheckedList>>;
  // Starts the list's first search before anyone asks for it (at start-up): the first `search`
  // after it takes its answer when it asks the same, soon enough.
  searchAhead(params: SearchQuery): void;
  // Asks the server even within the cache lifetime, and keeps the answer for the list that follows.
  searchFresh(params: SearchQuery): Promise<ApiResult<CheckedList>>;
  // One listing asked past the cache: `not-found` when the server no longer has it.
  probeListing(id: Property['id']): Promise<ApiResult<Property>>;
  mapSearch(params: SearchQuery, bounds: Bounds, center: Coordinate): Promise<ApiResult<CheckedList>>;
  getProperty(id: Property['id']): Promise<ApiResult<PropertyWithAgent>>;
  postContactProperty(propertyId: number | string, values: ContactValues): Promise<ApiResult<ContactAnswer>>;
  // Keep answers that came another way (in a page the web server drew) as if they had been asked
  // here: a later start without the service shows them as its last results.
  keepSearch(params: SearchQuery, list: CheckedList): Promise<void>;
  keepListing(listing: PropertyWithAgent): Promise<void>;
  cache: Cache;
}

type Check<T> = (body: unknown) => T | null;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function createListingsClient(settings: ListingsSettings): ListingsClient {
  const base = baseAddress(settings.endpoint);
  const send = settings.fetch ?? httpFetch;
  const timeout = settings.timeout && settings.timeout > 0 ? settings.timeout : DEFAULT_TIMEOUT_SECONDS;
  const headers = { Accept: 'application/json', 'X-Api-Key': settings.key };
  const cache = new Cache(cacheNamespace(settings.endpoint, settings.key), settings.cacheLifetime || 300, {
    store: settings.store,
    bound: { maxChars: LISTINGS_CACHE_MAX_CHARS },
  });

  // One GET: a fresh kept answer, else the network. Only a 2xx answer that passes its check is
  // kept. On a failure that is no answer of the server's own, the last kept answer for the same
  // path rides along, whatever its age, so that a screen can show it as offline results. A fresh
  // GET skips the kept answer (a check for new listings must ask the server) and keeps the new one.
  const get = async <T>(path: string, check: Check<T>, { fresh = false } = {}): Promise<ApiResult<T>> => {
    let storedKey: string;
    try {
      storedKey = await cache._memoizeKey([path]);
    } catch (error) {
      // the cache's name could not be worked out (its digest was not to be had): nothing is asked
      return { kind: problemOfError(error) };
    }
    if (!fresh) {
      const kept = await cache.freshValue<unknown>(storedKey);
      const keptValue = kept ? check(kept.value) : null;
      if (keptValue !== null) return { kind: 'ok', data: keptValue };
    }

    const fail = async (problem: ApiProblem<T>): Promise<ApiProblem<T>> => {
      if (!allowsLastResults(problem.kind)) return problem;
      const last = await cache.lastEntry<unknown>(storedKey);
      const value = last ? check(last.value) : null;
      return value === null ? problem : { ...problem, lastResults: { value, createdAt: last?.createdAt ?? null } };
    };

    debugLog('GET:', path);
    let answer: { status: number; text: string };
    try {
      answer = await fetchText(send, base + path, { method: 'GET', headers }, timeout);
    } catch (error) {
      debugLog('Network request failed:', errorText(error));
      return fail({ kind: problemOfError(error) });
    }
    const problem = problemOfStatus(answer.status);
    if (problem) {
      debugLog('Network request failed:', path, answer.status);
      return fail({ kind: problem, status: answer.status });
    }
    const body = parseJson(answer.text);
    const value = body.ok ? check(body.value) : null;
    if (value === null) {
      debugLog('Network request failed:', path, 'the answer fails its check');
      return fail({ kind: 'bad-data', status: answer.status });
    }
    await cache.storeAt(storedKey, value);
    return { kind: 'ok', data: value };
  };

  // A list search is never a map search: the listings API takes `kaart` only with a box, so the
  // list beside a wide window's map asks without it.
  const searchPath = ({ kaart: _view, ...params }: SearchQuery) => {
    const query = encodeQuery(params);
    const path = query ? `/properties/search?${query}` : '/properties/search';
    debugLog(path);
    return path;
  };

  const mapSearchPath = (params: SearchQuery, bounds: Bounds, center: Coordinate) => {
    const copy: SearchQuery = {
      ...params,
      kaart: true,
      topLeft: coordinateText(bounds.topLeft),
      bottomRight: coordinateText(bounds.bottomRight),
      center: coordinateText(center),
    };
    const path = `/properties/search?${encodeQuery(copy)}`;
    debugLog(path);
    return path;
  };

  // A search in a drawn area is the map search of its box; any other is the list search.
  const listPath = (params: SearchQuery, area: AreaSearch | null) =>
    area ? mapSearchPath(area.params, area.bounds, area.center) : searchPath(params);

  const askPath = (path: string, options?: { fresh?: boolean }) =>
    get(path, (body) => checkListAnswer(body, path), options);

  // A browser fetches the area's filter with the first search in an area; should that fail (no
  // connection, and no worker keeping the file), the search fails as a request would.
  const inArea = async (
    answer: Promise<ApiResult<CheckedList>>,
    area: AreaSearch | null,
    pageNr?: number,
  ): Promise<ApiResult<CheckedList>> => {
    if (!area) return answer;
    const [result, filter] = await Promise.all([
      answer,
      loadAreaFilter().then(
        (loaded) => ({ loaded }),
        (error: unknown) => ({ failed: problemOfError(error) }),
      ),
    ]);
    return 'loaded' in filter ? filter.loaded.insideResult(result, area, pageNr) : { kind: filter.failed };
  };

  // A search started ahead is handed to the first search that follows, and only to that one: any
  // other first search drops it, so no later search, a refresh say, is given an answer older than
  // itself.
  let ahead: { path: string; startedAt: number; answer: Promise<ApiResult<CheckedList>> } | null = null;

  const search = (params: SearchQuery) => {
    const area = areaSearchOf(params);
    const path = listPath(params, area);
    const started = ahead;
    ahead = null;
    if (started && started.path === path && Date.now() - started.startedAt <= AHEAD_KEPT_MS) {
      return inArea(started.answer, area, params.pageNr);
    }
    return inArea(askPath(path), area, params.pageNr);
  };

  const searchAhead = (params: SearchQuery) => {
    if (ahead) return;
    const path = listPath(params, areaSearchOf(params));
    ahead = { path, startedAt: Date.now(), answer: askPath(path) };
  };

  const searchFresh = (params: SearchQuery) => {
    const area = areaSearchOf(params);
    return inArea(askPath(listPath(params, area), { fresh: true }), area, params.pageNr);
  };

  const probeListing = (id: Property['id']) =>
    get(`/properties/${pathSegment(id)}`, checkListingAnswer, { fresh: true });

  // A map with a drawn area shows what lies inside the shape, wherever the map is moved.
  const mapSearch = (params: SearchQuery, bounds: Bounds, center: Coordinate) => {
    const area = areaSearchOf(params);
    if (area) return inArea(askPath(mapSearchPath(area.params, area.bounds, area.center)), area);
    return askPath(mapSearchPath(params, bounds, center));
  };

  // The agent answer as a record: an agent the server no longer knows is no failure of the
  // listing, which is then shown without agent.
  const getAgent = async (property: Property): Promise<ApiResult<EstateAgent | null>> => {
    const agentPath = `/agents/${pathSegment(property.agentId)}`;
    debugLog(agentPath);
    const result = await get(agentPath, checkAgentAnswer);
    return result.kind === 'not-found' ? { kind: 'ok', data: null } : result;
  };

  const getProperty = async (id: Property['id']): Promise<ApiResult<PropertyWithAgent>> => {
    const propertyPath = `/properties/${pathSegment(id)}`;
    debugLog(propertyPath);
    const listing = await get(propertyPath, checkListingAnswer);
    if (listing.kind !== 'ok') {
      debugLog('Could not fetch property', propertyPath, listing.kind);
      const last = listing.lastResults;
      if (!last) return { ...listing, lastResults: undefined };
      // offline: the kept agent of the kept listing, if there is one
      const agent = await getAgent(last.value);
      const estateAgent = agent.kind === 'ok' ? agent.data : (agent.lastResults?.value ?? null);
      return { ...listing, lastResults: { value: { property: last.value, estateAgent }, createdAt: last.createdAt } };
    }
    const agent = await getAgent(listing.data);
    if (agent.kind !== 'ok') {
      debugLog('Could not fetch property', `agent of ${propertyPath}`, agent.kind);
      const last = agent.lastResults;
      return {
        ...agent,
        lastResults: last
          ? { value: { property: listing.data, estateAgent: last.value }, createdAt: last.createdAt }
          : undefined,
      };
    }
    return { kind: 'ok', data: { property: listing.data, estateAgent: agent.data } };
  };

  const postContactProperty = async (
    propertyId: number | string,
    values: ContactValues,
  ): Promise<ApiResult<ContactAnswer>> => {
    const path = '/contact/create/info-property';
    const fields: Record<string, unknown> = { ...values, propertyId };
    // Only the path and the listing: the person's details stay out of the log.
    debugLog(path, 'propertyId', String(propertyId));
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
    let answer: { status: number; text: string };
    try {
      answer = await fetchText(send, base + path, { method: 'POST', headers, body: form }, timeout);
    } catch (error) {
      debugLog('Network request failed:', errorText(error));
      return { kind: problemOfError(error) };
    }
    // a refusal comes as an answer with errors, whatever the status
    const body = parseJson(answer.text);
    const checked = body.ok ? checkContactAnswer(body.value) : null;
    if (checked) return { kind: 'ok', data: checked };
    debugLog('Network request failed:', path, answer.status);
    return { kind: problemOfStatus(answer.status) ?? 'bad-data', status: answer.status };
  };

  const keepAt = async (path: string, value: unknown) => {
    try {
      await cache.storeAt(await cache._memoizeKey([path]), value);
    } catch (error) {
      debugLog('Could not keep an answer:', path, errorText(error));
    }
  };
  // an area's results are only part of its box's answer: they are not kept in its place
  const keepSearch = async (params: SearchQuery, list: CheckedList) => {
    if (!areaSearchOf(params)) await keepAt(searchPath(params), list);
  };
  const keepListing = async ({ property, estateAgent }: PropertyWithAgent) => {
    await keepAt(`/properties/${pathSegment(property.id)}`, property);
    if (estateAgent) await keepAt(`/agents/${pathSegment(property.agentId)}`, estateAgent);
  };

  return {
    search,
    searchAhead,
    searchFresh,
    probeListing,
    mapSearch,
    getProperty,
    postContactProperty,
    keepSearch,
    keepListing,
    cache,
  };
}

export const listings = createListingsClient({
  endpoint: config.api.endpoint,
  key: config.api.key,
  cacheLifetime: config.api.cacheLifetime,
  timeout: config.api.timeout,
});

export const { search, searchFresh, probeListing, getProperty, postContactProperty } = listings;
