// Phones have no browser history; every back is the app's own.
export function isBrowserHistoryMove(): boolean {
  return false;
}
