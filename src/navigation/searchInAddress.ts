import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { queryOfSearch, sameQuery, searchFromQuery, type ResultsQuery } from '@/lib/searchAddress';
import { changeTowards } from '@/lib/searchFields';
import type { Store } from '@/state';
import { update } from '@/state/searchParams';
import type { RootStackParamList } from './routes';

type ResultsRoute = { key: string; params?: ResultsQuery };

// The results that are shown, or come back when what lies over them goes: the last of the main
// stack. A browser keeps the results of every search that went before beneath them, for going back.
function resultsOnTop(navigation: NavigationContainerRef<RootStackParamList>): ResultsRoute | undefined {
  const main = navigation.getRootState()?.routes.find((route) => route.name === 'main');
  const routes = (main?.state as NavigationState | undefined)?.routes ?? [];
  return routes.findLast((route) => route.name === 'listview') as ResultsRoute | undefined;
}

type MainRoutes = { index?: number; routes: { name: string; params?: object }[] };

// The search of the results a navigation action brings, read from the action itself: a nested stack
// takes its new routes only as it draws. Undefined means the last search.
//
// A link reaches the main stack's screens through its parameters; one without a search shows the
// last search. A browser going back or forward to an entry the navigation holds no record of (one
// made before a reload) resets it to that entry's address: there, results in front whose address
// names no search stand for the search of no filters they showed, since the last search fills
// such an address only as the app starts.
function searchBrought(action: NavigationAction): ResultsQuery | undefined {
  if (action.type === 'NAVIGATE') {
    const { name, params } = (action.payload ?? {}) as { name?: string; params?: { screen?: string; params?: object } };
    if (name !== 'main' || params?.screen !== 'listview') return undefined;
    return params.params as ResultsQuery | undefined;
  }
  if (action.type !== 'RESET') return undefined;
  const root = action.payload as MainRoutes | undefined;
  const front = root?.routes[root.index ?? root.routes.length - 1];
  const main = front?.name === 'main' ? ((front as { state?: MainRoutes }).state ?? { routes: [] }) : undefined;
  const results = main?.routes.findLast((route) => route.name === 'listview');
  if (results?.params) return results.params as ResultsQuery;
  const inFront = results !== undefined && main?.routes[main.index ?? main.routes.length - 1] === results;
  return inFront ? {} : undefined;
}

// The store holds the search; the results' address is written from it. A search changed in the
// app (the form, sorting, the tabs, a saved search) rewrites the address of the results on top in
// place, and results opened without a search in their address get the store's.
//
// Only the navigation itself can bring an address that names another search: going back or
// forward in a browser, a link opened while the app runs. The store then takes the search of the
// address. That happens after the navigation has its new state but before it is drawn (a browser's
// or a link's navigation is drawn a moment later), so the results draw with their own search and
// load nothing else.
export function keepSearchInAddress(navigation: NavigationContainerRef<RootStackParamList>, store: Store): () => void {
  const writeAddress = () => {
    const results = resultsOnTop(navigation);
    if (!results) return;
    const params = queryOfSearch(store.getState().searchParams);
    if (results.params === undefined || !sameQuery(results.params, params))
      navigation.dispatch({ ...CommonActions.replaceParams(params), source: results.key });
  };

  const followAddress = (addressed: ResultsQuery | undefined) => {
    const current = store.getState().searchParams;
    if (addressed === undefined || sameQuery(addressed, queryOfSearch(current))) {
      writeAddress();
      return;
    }
    const change = changeTowards(current, searchFromQuery(addressed));
    // an address that reads as the store's search only in other words is written as the store has it
    if (Object.keys(change).length > 0) store.dispatch(update(change));
    else writeAddress();
  };

  let search = store.getState().searchParams;
  const unsubscribeStore = store.subscribe(() => {
    const next = store.getState().searchParams;
    if (next === search) return;
    search = next;
    if (navigation.isReady()) writeAddress();
  });
  const unsubscribeActions = navigation.addListener('__unsafe_action__', ({ data }) => {
    if (data.noop) return;
    // An action is told before its state is set: the state is read once it is.
    const brought = searchBrought(data.action);
    queueMicrotask(() => followAddress(brought ?? resultsOnTop(navigation)?.params));
  });
  // the start-up gave the store the search of the address the app opened with
  const followResults = () => followAddress(resultsOnTop(navigation)?.params);
  const unsubscribeReady = navigation.addListener('ready', followResults);
  if (navigation.isReady()) followResults();
  // a screen reached through the main stack's parameters is placed as the stack draws
  const unsubscribeState = navigation.addListener('state', () => {
    if (resultsOnTop(navigation)?.params === undefined) writeAddress();
  });
  return () => {
    unsubscribeStore();
    unsubscribeActions();
    unsubscribeReady();
    unsubscribeState();
  };
}
