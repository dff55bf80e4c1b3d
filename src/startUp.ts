import { listings } from './data/listings';
import { removeInstallationId } from './platform/device';
import { createStore, type Store } from './state';
import { appServices } from './state/appServices';
import { appStarted } from './state/persisted/persistence';
import { readPersistedState } from './state/persisted/preload';

// Start-up in order: configuration (on import), what was kept on the device (read once, checked),
// the store made with it, the list's first search, then the background work that nothing waits
// for: the cache clean-up, the removal of an identifier older versions kept, and the saved
// searches' checks that the store's listeners start.
export function startUp(): Promise<Store> {
  return readPersistedState(appServices).then((kept) => {
    const store = createStore(appServices, kept);
    // The list's first page is asked before the first screen is drawn, and the list takes this
    // answer instead of asking again. On the map nothing is asked ahead: it asks for its own box.
    if (!kept.searchParams.kaart) listings.searchAhead(kept.searchParams);
    store.dispatch(appStarted());
    void listings.cache.prune();
    void removeInstallationId();
    return store;
  });
}
