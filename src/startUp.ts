import { listings } from './data/listings';
import { changeTowards } from './lib/searchFields';
import { openingSearch } from './navigation/openingSearch';
import { removeInstallationId } from './platform/device';
import { afterTakeOver, takeServedPage } from './platform/servedPage';
import { createStore, type RootState, type Store } from './state';
import { appServices } from './state/appServices';
import { appStarted } from './state/lifecycle';
import { readPersistedState } from './state/persisted/preload';
import { deviceReadFirst, keptStateRead, keepingUnchanged, selectServedListWaiting } from './state/servedPage';
import { update } from './state/searchParams';

export interface Start {
  // the store to draw with at once: only for a page the web server drew
  early: Store | null;
  // called once the first screen is drawn; resolves with the store that holds what the device kept
  ready(): Promise<Store>;
}

// What runs once the store holds what the device kept: the background work that nothing waits
// for (the cache clean-up, the removal of an identifier older versions kept) and the saved
// searches' checks that the store's listeners start.
function started(store: Store): Store {
  store.dispatch(appStarted());
  void listings.cache.prune();
  void removeInstallationId();
  return store;
}

// The page's answers are kept as if the device had asked for them, so that a later start without
// the service still shows them.
async function keepServedAnswers(state: RootState): Promise<void> {
  const { searchParams, properties } = state;
  if (selectServedListWaiting(state)) {
    await listings.keepSearch(searchParams, { data: [...properties.properties], count: properties.totalResults });
  }
  if (properties.property && properties.requests.property.status === 'succeeded') {
    await listings.keepListing({ property: properties.property, estateAgent: properties.estateAgent });
  }
}

// Start-up in order: configuration (on import), what was kept on the device (read once, checked),
// the store made with it, the list's first search, then the background work.
export function startUp(): Start {
  const served = takeServedPage();
  if (served) {
    const store = createStore(appServices, served.state);
    const drawn = store.getState();
    let reading: Promise<Store> | null = null;
    // read only after the page has been taken over, so the first draw is the server's, and once the
    // browser is quiet: the read and what it draws wait behind the first taps, not before them
    const ready = () =>
      (reading ??= afterTakeOver()
        .then(() => Promise.all([readPersistedState(appServices), keepServedAnswers(drawn)]))
        .then(([read]) => {
          const { searchParams, ...kept } = read;
          store.dispatch(keptStateRead(keepingUnchanged(kept, store.getState())));
          // an address without a search shows the one this device kept last
          const change = changeTowards(store.getState().searchParams, searchParams);
          if (!served.searchFromAddress && Object.keys(change).length > 0) store.dispatch(update(change));
          return started(store);
        }));
    return { early: store, ready };
  }
  const reading = Promise.all([readPersistedState(appServices), openingSearch()]).then(([kept, opening]) => {
    const store = createStore(appServices, { ...kept, servedPage: deviceReadFirst });
    // an address that names a search shows it, and it becomes the last search
    const change = opening ? changeTowards(kept.searchParams, opening) : {};
    if (Object.keys(change).length > 0) store.dispatch(update(change));
    const { searchParams } = store.getState();
    // The list's first page is asked before the first screen is drawn, and the list takes this
    // answer instead of asking again. On the map nothing is asked ahead: it asks for its own box.
    if (!searchParams.kaart) listings.searchAhead(searchParams);
    return started(store);
  });
  return { early: null, ready: () => reading };
}
