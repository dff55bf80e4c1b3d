// Phones carry the app's files and take updates through expo-updates: there is no offline shell
// to keep and no new version to offer.
export function watchForNewVersion(_onNewVersion: (reload: () => void) => void): () => void {
  return () => undefined;
}
