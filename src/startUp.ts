import { config } from './config';
import { restoreContactDefaults } from './config/contactDefaults';
import { defaultCache } from './data/defaultCache';
import { listings } from './data/listings';
import { createStore, type Store } from './state';
import { appServices } from './state/appServices';
import { startSaved } from './state/saved/startSaved';

let started: { store: Store } | null = null;

// Start-up in order: configuration (on import), store, then the background work
// that nothing waits for: the remembered contact details, the cache clean-up and the saved
// listings and searches.
export function startUp(): { store: Store } {
  if (started) return started;
  const store = createStore(appServices);
  void restoreContactDefaults(config, defaultCache);
  void listings.cache.prune();
  startSaved(store);
  started = { store };
  return started;
}
