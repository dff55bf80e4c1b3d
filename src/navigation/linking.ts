import type { NavigationState, PartialState } from '@react-navigation/native';

import type { SearchParams } from '@/data/types';
import { isSearchQuery, queryOfSearch, queryText, readQueryText, searchFromQuery } from '@/lib/searchAddress';
import { ADDRESSES, type Address } from './addresses';
import { isOverlayScreen } from './routes';

type Params = Record<string, string | number>;

// How each parameter reads from, and is written to, its one path segment.
const PARAMETERS: Record<string, { parse(segment: string): string | number | null; valid(value: unknown): boolean }> = {
  // listing ids are digits; anything else (a dot, a slash, letters) is no listing
  id: {
    parse: (segment) => (/^[0-9]{1,18}$/.test(segment) ? segment : null),
    valid: (value) => typeof value === 'string' && /^[0-9]{1,18}$/.test(value),
  },
  // photos count from 1
  photo: {
    parse: (segment) => (/^[1-9][0-9]{0,3}$/.test(segment) ? Number(segment) : null),
    valid: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value < 10000,
  },
};

function addressOf(screen: string): Address | undefined {
  return ADDRESSES.find((address) => address.screen === screen);
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function match(address: Address, segments: readonly string[]): Params | null {
  if (address.path.length !== segments.length) return null;
  const params: Params = {};
  for (let i = 0; i < segments.length; i++) {
    const part = address.path[i];
    const segment = decode(segments[i]);
    if (segment === null) return null;
    if (part.startsWith(':')) {
      const value = PARAMETERS[part.slice(1)].parse(segment);
      if (value === null) return null;
      params[part.slice(1)] = value;
    } else if (part !== segment) return null;
  }
  return params;
}

function paramsFor(address: Address, params: Params): Params | undefined {
  const names = address.path.filter((part) => part.startsWith(':')).map((part) => part.slice(1));
  if (names.length === 0) return undefined;
  return Object.fromEntries(names.map((name) => [name, params[name]]));
}

type Route = { name: string; params?: Params; state?: PartialState<NavigationState> };

// The screens from the bottom up to `address`, each with its share of the parameters.
function chainOf(address: Address, params: Params): Route[] {
  const chain: Route[] = [];
  let current: Address | undefined = address;
  while (current) {
    const own = paramsFor(current, params);
    chain.unshift(own ? { name: current.screen, params: own } : { name: current.screen });
    current = current.beneath ? addressOf(current.beneath) : undefined;
  }
  return chain;
}

function stateOf(chain: Route[]): PartialState<NavigationState> {
  const main = chain.filter((route) => !isOverlayScreen(route.name));
  const overlays = chain.filter((route) => isOverlayScreen(route.name));
  const routes: Route[] = [{ name: 'main', state: { index: main.length - 1, routes: main } as never }, ...overlays];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

const RESULTS = addressOf('listview') as Address;
const LISTING = addressOf('property') as Address;

// The web site's own address of a listing ends in its number as "PR" and ten digits
// (/huurwoningen/amsterdam/damrak-1/PR0000000042): whatever comes before, it is that listing.
const SITE_LISTING = /^PR([0-9]{10})$/;

function siteListingId(segments: readonly string[]): string | null {
  const last = segments.length > 0 ? decode(segments[segments.length - 1]) : null;
  const digits = last === null ? null : SITE_LISTING.exec(last)?.[1];
  return digits ? digits.replace(/^0+(?=[0-9])/, '') : null;
}

// The results with the search their query names, or with none (the last search) when the query
// holds no search parameter.
function resultsState(query: string): PartialState<NavigationState> {
  const values = readQueryText(query);
  if (!isSearchQuery(values)) return stateOf(chainOf(RESULTS, {}));
  const results: Route = { name: RESULTS.screen, params: queryOfSearch(searchFromQuery(values)) as Params };
  return stateOf([results]);
}

// The screens an address shows. An address that does not parse shows the results.
export function getStateFromPath(path: string): PartialState<NavigationState> {
  const [bare = '', query = ''] = path.split('#')[0].split('?');
  const segments = bare.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return resultsState(query);
  const siteListing = siteListingId(segments);
  if (siteListing !== null) return stateOf(chainOf(LISTING, { id: siteListing }));
  for (const address of ADDRESSES) {
    const params = match(address, segments);
    if (params) return stateOf(chainOf(address, params));
  }
  return stateOf(chainOf(RESULTS, {}));
}

// The search an address names for the results it shows, or null when they show the last search.
export function searchOfPath(path: string): SearchParams | null {
  const main = getStateFromPath(path).routes.find((route) => route.name === 'main');
  const results = main?.state?.routes.findLast((route) => route.name === RESULTS.screen);
  return results?.params ? searchFromQuery(results.params as Record<string, unknown>) : null;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return focusedRoute(route.state as AnyState);
  // a navigator that has not drawn yet names its screen in its params
  const nested = route.params as { screen?: string; params?: object } | undefined;
  if (route.name === 'main') return nested?.screen ? { name: nested.screen, params: nested.params } : RESULTS_ROUTE;
  return route;
}

const RESULTS_ROUTE = { name: 'listview' };

// The address of the screen on top: only the table's parameters, each
// percent-encoded as one segment; a screen without a valid address is the results.
export function getPathFromState(state: AnyState): string {
  const route = focusedRoute(state);
  const address = route ? addressOf(route.name) : undefined;
  if (!route || !address) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (address === RESULTS) return `/${queryText(queryOfSearch(searchFromQuery(params)))}`;
  const segments: string[] = [];
  for (const part of address.path) {
    if (!part.startsWith(':')) {
      segments.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if (!PARAMETERS[part.slice(1)].valid(value)) return '/';
    segments.push(encodeURIComponent(String(value)));
  }
  return `/${segments.join('/')}`;
}
