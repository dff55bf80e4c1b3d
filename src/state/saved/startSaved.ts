import type { Store } from '@reduxjs/toolkit';

import { onForeground } from '@/platform/appState';
import { defineBackgroundTask, registerBackgroundTask } from '@/platform/backgroundTask';
import { mayNotify } from '@/platform/notifications';
import { backgroundCheckServices } from '@/state/appServices';
import type { Services } from '@/state/services';
import { BACKGROUND_CHECK_TASK, runBackgroundCheck } from './backgroundCheck';
import { firstCardDrawn } from './firstCard';
import type { SavedRoot } from './savedPersistence';
import { startSearchChecks } from './searchCheckRunner';

// Defined when the bundle loads: a start in the background runs the check without any screen.
defineBackgroundTask(BACKGROUND_CHECK_TASK, () => runBackgroundCheck(backgroundCheckServices));

// Saved searches at start-up, once the store holds what was saved: check them once the first card
// is drawn, and keep the background check registered where it may notify.
export function startSaved(store: Pick<Store<SavedRoot>, 'getState' | 'dispatch'>, services: Services) {
  const ready = firstCardDrawn();
  const checks = startSearchChecks(store, services.searchFresh, { ready, onForeground });
  void ready.then(async () => {
    if (store.getState().savedSearches.items.length > 0 && (await mayNotify().catch(() => false))) {
      await registerBackgroundTask(BACKGROUND_CHECK_TASK);
    }
  });
  return { checks };
}
