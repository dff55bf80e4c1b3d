import * as Updates from 'expo-updates';

// Asks the update service for a newer published bundle, fetches it and restarts
// on it. Nobody waits for this, and its failures are ignored. Only updates signed
// with the publisher's key are accepted (a build setting, see app.config.ts);
// the service discards any other.
export function syncUpdates(): void {
  if (!Updates.isEnabled) return;
  void (async () => {
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) await Updates.reloadAsync();
    } catch {
      // offline, no update server, or an update that failed its check: keep running this bundle
    }
  })();
}
