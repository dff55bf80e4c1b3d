import { config } from './config';
import { restoreContactDefaults } from './config/contactDefaults';
import { listings } from './data/listings';
import { createStore, searchParams, update, type Services, type Store } from './state';
import { appServices } from './state/appServices';
import { startSaved } from './state/saved/startSaved';

let started: { store: Store; services: Services } | null = null;

// The list's first search starts before the first screen is drawn: it reads the last search as
// the app shell restores it and asks for the list's first page, which the list then takes instead
// of asking again. On the map nothing is asked ahead, since the map asks for its own box.
function searchAhead(store: Store): void {
  void appServices.savedSearchParams
    .read()
    .catch(() => null)
    .then((saved) => {
      const current = store.getState().searchParams;
      const restored = searchParams(current, update(saved ?? current));
      if (!restored.kaart) listings.searchAhead(restored);
    });
}

// Start-up in order: configuration (on import), store, the first search, then the background
// work that nothing waits for: the remembered contact details, the cache clean-up and the saved
// listings and searches.
export function startUp(): { store: Store; services: Services } {
  if (started) return started;
  const store = createStore(appServices);
  searchAhead(store);
  void restoreContactDefaults(config, appServices.savedContactValues);
  void listings.cache.prune();
  startSaved(store, appServices);
  started = { store, services: appServices };
  return started;
}
