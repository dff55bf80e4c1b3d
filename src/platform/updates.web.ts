// A browser loads the published site; what a tab can learn is that a newer build has been put in
// place while it stays open. The service worker looks for one only on a navigation, so a tab left
// open for days would never offer "New version: reload": it is asked to look whenever the tab
// comes back to the front, and at least hourly.
const HOURLY_MS = 60 * 60 * 1000;
// switching tabs back and forth asks once
const AT_MOST_EVERY_MS = 60 * 1000;

let checking = false;
let checkedAt = -Infinity;

function lookForNewBuild(now: number): void {
  if (now - checkedAt < AT_MOST_EVERY_MS) return;
  checkedAt = now;
  // no worker (offline start turned off, a private window), or no connection: nothing to offer
  void navigator.serviceWorker
    .getRegistration()
    .then((registration) => registration?.update())
    .catch(() => undefined);
}

export function syncUpdates(): void {
  if (checking || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  checking = true;
  checkedAt = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') lookForNewBuild(Date.now());
  });
  setInterval(() => lookForNewBuild(Date.now()), HOURLY_MS);
}

export function useHoldUpdates(): void {}
