// The first screen of a page, rendered on the web server (bundled for Node by
// scripts/buildPageRenderer.ts, loaded once by server/pageRenderer.ts for pages of every
// language). The screen is drawn from the same store and components as in the browser, over the
// answers of the listings API, so that the browser can take the HTML over (hydrate) with the same
// state. A page whose answers are not to be had in time is not rendered: the browser then loads as
// without a server.
import { ServerContainer, type ServerContainerRef } from '@react-navigation/native';
import { createRef, type RefObject } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { AppRoot } from '@/AppRoot';
import { documentTitleOf } from '@/navigation/documentTitle';
import { getStateFromPath } from '@/navigation/linking';
import { preloadScreens } from '@/navigation/navigators';
import { config, type Language } from '@/config';
import { createListingsClient } from '@/data/listings';
import type { SearchParams } from '@/data/types';
import { currentLanguage, translate } from '@/i18n';
import { isSearchQuery, readQueryText, searchFromQuery } from '@/lib/searchAddress';
import { descriptionText, listingPhotos } from '@/screens/listing/details/detailLines';
import { resultsTitle } from '@/screens/results/resultsWords';
import { createStore, listLoad, propertyLoad, type RootState, type Store } from '@/state';
import { initialSearchParams } from '@/state/searchParams';
import { listServed } from '@/state/servedPage';
import { noStore } from './noStore';
import { serverServices } from './serverServices';
import { CLASS_WINDOWS, type WindowClass } from '@/lib/windowClass';
import { inRequestLanguage } from '@/platform/requestLanguage.server';

export interface PageRequest {
  // the path and query of the address asked for ("/listing/42", "/?city=Utrecht")
  url: string;
  // the page's public origin ("https://www.example.nl"), for the canonical and og:url links
  origin: string;
  cookies: { search?: string };
  // the class of window the page is drawn for: every window of it takes the page over
  windowClass: WindowClass;
  // the language the page is drawn in: the request's, whatever the server's own
  language: Language;
  // how long the listings API may take, in seconds
  timeout?: number;
}

export interface RenderedPage {
  status: number;
  // the app's markup, for inside the root element
  body: string;
  // the style rules, title and meta tags, for inside the head
  head: string;
  // what the browser hydrates with, as JSON (served escaped by the page)
  served: { state: Partial<RootState>; windowClass: WindowClass; searchFromAddress: boolean; screen: string };
}

const API_TIMEOUT_SECONDS = 1;
const RENDERED_SCREENS = ['listview', 'searchform', 'saved', 'property'] as const;
type RenderedScreen = (typeof RENDERED_SCREENS)[number];

// one client for each time-out the server asks with (it names one for all its pages)
const clients = new Map<number, ReturnType<typeof createListingsClient>>();
function listingsClient(timeout: number) {
  let client = clients.get(timeout);
  if (!client) {
    client = createListingsClient({ endpoint: config.api.endpoint, key: config.api.key, timeout, store: noStore });
    clients.set(timeout, client);
  }
  return client;
}

AppRegistry.registerComponent(
  'page',
  () =>
    function Page({ store, location, navigation }: PageProps) {
      return (
        <ServerContainer ref={navigation} location={location}>
          <AppRoot store={store} />
        </ServerContainer>
      );
    },
);

interface PageProps {
  store: Store;
  location: { pathname: string; search: string };
  // what the focused screen's options are, read once the page is drawn
  navigation: RefObject<ServerContainerRef | null>;
}

// react-native-web's registry also hands out an application's element and its style element
interface BrowserAppRegistry {
  getApplication(
    name: string,
    parameters: { initialProps: PageProps },
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
}

// The focused screen of an address, and its parameters, as the app's own linking reads them.
function focusedRoute(path: string): { name: string; params?: Record<string, unknown> } | null {
  let state = getStateFromPath(path) as
    { index?: number; routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let route: { name: string; params?: object; state?: unknown } | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as typeof state;
  }
  return route ? { name: route.name, params: route.params as Record<string, unknown> | undefined } : null;
}

// The search the results show: the address's, else the one the browser kept last, else the first.
function searchOf(query: string, cookie: string | undefined): { search: SearchParams; fromAddress: boolean } {
  const fromAddress = readQueryText(query);
  if (isSearchQuery(fromAddress)) return { search: searchFromQuery(fromAddress), fromAddress: true };
  if (cookie) return { search: searchFromQuery(readQueryText(cookie)), fromAddress: false };
  return { search: initialSearchParams, fromAddress: false };
}

// Resolves once `done` holds for the store's state.
function settled(store: Store, done: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!done(store.getState())) return;
      stop();
      resolve();
    });
  });
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function metaTags(tags: readonly (readonly [string, string])[]): string {
  return tags
    .map(([name, content]) =>
      name.startsWith('og:')
        ? `<meta property="${name}" content="${escapeText(content)}">`
        : `<meta name="${name}" content="${escapeText(content)}">`,
    )
    .join('');
}

// What a pasted link of a listing shows: its street and city, the start of its description, its
// first photo; and the one address of the page.
function listingHead(state: RootState, pageUrl: string): string {
  const property = state.properties.property;
  if (!property) return '';
  const title = `${String(property.streetName ?? '')}, ${String(property.cityName ?? '')}`;
  const description = (descriptionText(property, currentLanguage()) ?? '').replace(/\s+/g, ' ').trim().slice(0, 200);
  const photo = listingPhotos(property)[0];
  const tags: [string, string][] = [
    ['og:type', 'website'],
    ['og:title', title],
    ['og:url', pageUrl],
  ];
  if (description) tags.push(['og:description', description], ['description', description]);
  if (photo && /^https?:\/\//.test(photo)) tags.push(['og:image', photo]);
  return `${metaTags(tags)}<link rel="canonical" href="${escapeText(pageUrl)}">`;
}

// Draws the page's app and its style rules for a class of window. React Native's window size is
// one value for the whole process (Dimensions), read by the screens while they are drawn; so it is
// set right before the draw, and the draw is synchronous: an await between the two would let
// another request set its window first, and this page would be drawn for that browser's class.
function drawForClass(windowClass: WindowClass, props: PageProps): { body: string; styles: string } {
  const window = { ...CLASS_WINDOWS[windowClass], scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const { element, getStyleElement } = (AppRegistry as unknown as BrowserAppRegistry).getApplication('page', {
    initialProps: props,
  });
  return { body: renderToString(element), styles: renderToString(getStyleElement()) };
}

// The page in the request's language: it goes with the request's loads and its draw, so pages of
// both languages are drawn by this one renderer, also while they overlap.
export function renderPage(request: PageRequest): Promise<RenderedPage | null> {
  return inRequestLanguage(request.language, () => renderInLanguage(request));
}

async function renderInLanguage(request: PageRequest): Promise<RenderedPage | null> {
  const address = new URL(request.url, 'http://page.invalid');
  const route = focusedRoute(address.pathname + address.search);
  if (!route || !(RENDERED_SCREENS as readonly string[]).includes(route.name)) return null;
  const screen = route.name as RenderedScreen;
  const { search, fromAddress } = searchOf(address.search, request.cookies.search);
  // the map draws itself in the browser only
  if (search.kaart && screen === 'listview') return null;

  const listings = listingsClient(request.timeout ?? API_TIMEOUT_SECONDS);
  const store = createStore(serverServices(listings), { searchParams: search });
  let status = 200;
  if (screen === 'listview') {
    store.dispatch(listLoad(search));
    await settled(store, (state) => state.properties.requests.list.status !== 'loading');
    if (store.getState().properties.requests.list.status !== 'succeeded') return null;
    store.dispatch(listServed());
  } else if (screen === 'property') {
    store.dispatch(propertyLoad(String(route.params?.id)));
    await settled(store, (state) => state.properties.requests.property.status !== 'loading');
    const { requests } = store.getState().properties;
    if (requests.property.status !== 'succeeded') {
      if (requests.property.problem !== 'not-found') return null;
      status = 404;
    }
  }

  // every screen's code is at hand, so that the page is drawn at once, in one go
  await preloadScreens();
  const location = { pathname: address.pathname, search: address.search };
  const navigation = createRef<ServerContainerRef>();
  const { body, styles } = drawForClass(request.windowClass, { store, location, navigation });

  const state = store.getState();
  const options = navigation.current?.getCurrentOptions() as { title?: string } | undefined;
  // the results are named by the search they show, which may be the one the browser kept
  const title = screen === 'listview' ? resultsTitle(state.searchParams, translate) : documentTitleOf(options, route);
  // a listing's one address, whatever query a link adds to it
  const listingUrl = `${request.origin}${address.pathname}`;
  const head = `<title>${escapeText(title)}</title>${styles}${screen === 'property' && status === 200 ? listingHead(state, listingUrl) : ''}`;
  return {
    status,
    body,
    head,
    served: {
      state: {
        searchParams: state.searchParams,
        properties: state.properties,
        servedPage: state.servedPage,
      },
      windowClass: request.windowClass,
      searchFromAddress: fromAddress,
      screen,
    },
  };
}
