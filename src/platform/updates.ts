import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { createHolds, mayApplyUpdate } from './updatePolicy';

const holds = createHolds();
let downloaded = false;
let backgroundSince: number | null = null;
let listening = false;

function onAppState(next: AppStateStatus): void {
  if (next === 'background') {
    backgroundSince ??= Date.now();
    return;
  }
  if (next !== 'active') return;
  const apply = mayApplyUpdate({ downloaded, backgroundSince, now: Date.now(), held: holds.held });
  backgroundSince = null;
  if (apply) void Updates.reloadAsync().catch(() => undefined);
}

// Asks the update service for a newer published bundle and downloads it; it runs at the next
// start, or when the app comes back after a long time away with nothing half-done open, never
// by reloading under the user. Nobody waits for this, and its failures are ignored. Only
// updates signed with the publisher's key are accepted (a build setting, see app.config.ts);
// the service discards any other.
export function syncUpdates(): void {
  if (!Updates.isEnabled) return;
  if (!listening) {
    listening = true;
    AppState.addEventListener('change', onAppState);
  }
  void (async () => {
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) downloaded = true;
    } catch {
      // offline, no update server, or an update that failed its check: keep running this bundle
    }
  })();
}

// Keeps a downloaded update from being applied while the calling screen is open.
export function useHoldUpdates(): void {
  useEffect(() => holds.take(), []);
}
