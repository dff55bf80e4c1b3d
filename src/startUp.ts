import { config } from './config';
import { restoreContactDefaults } from './config/contactDefaults';
import { listings } from './data/listings';
import { createStore, type Services, type Store } from './state';
import { appServices } from './state/appServices';

let started: { store: Store; services: Services } | null = null;

// Start-up in order: configuration (on import), store, then the background work
// that nothing waits for: the remembered contact details and the cache clean-up.
export function startUp(): { store: Store; services: Services } {
  if (started) return started;
  const store = createStore(appServices);
  void restoreContactDefaults(config, appServices.savedContactValues);
  void listings.cache.prune();
  started = { store, services: appServices };
  return started;
}
