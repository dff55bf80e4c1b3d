import type { Store } from '@reduxjs/toolkit';

import type { SavedRoot } from './savedPersistence';
import { savedSearchChecked } from './savedSearches';
import { checkSearches, type FreshSearch } from './searchChecks';

// While the app is open the saved searches are checked this often.
export const CHECK_INTERVAL_MS = 15 * 60 * 1000;

export interface CheckTriggers {
  // resolves when the app has drawn its first result, so checks never slow the first card
  ready: Promise<void>;
  // calls back whenever the app comes back to the foreground; answers a function that stops listening
  onForeground(listener: () => void): () => void;
}

// Checks every saved search at start, on every return to the foreground and every 15 minutes,
// never two rounds at once. A round updates the counts; what to tell the user is up to the caller.
export function startSearchChecks(
  store: Pick<Store<SavedRoot>, 'getState' | 'dispatch'>,
  searchFresh: FreshSearch,
  triggers: CheckTriggers,
) {
  let running: Promise<void> | null = null;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let stopForeground: (() => void) | null = null;

  const round = (): Promise<void> => {
    if (stopped) return Promise.resolve();
    running ??= checkSearches(store.getState().savedSearches.items, searchFresh)
      .then((checks) => checks.forEach((check) => store.dispatch(savedSearchChecked(check))))
      .finally(() => {
        running = null;
      });
    return running;
  };

  void triggers.ready.then(() => {
    if (stopped) return;
    void round();
    timer = setInterval(() => void round(), CHECK_INTERVAL_MS);
    stopForeground = triggers.onForeground(() => void round());
  });

  return {
    round,
    stop: () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stopForeground?.();
    },
  };
}
