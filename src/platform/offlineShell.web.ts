import type { Workbox } from 'workbox-window';

import { config } from '@/config';

// The worker the web build writes beside index.html (scripts/serviceWorker.ts).
const WORKER_URL = '/sw.js';

interface Shell {
  workbox: Workbox;
  registration: Promise<ServiceWorkerRegistration | undefined>;
}

let shell: Promise<Shell | null> | null = null;
let waiting = false;
let listener: ((reload: () => void) => void) | null = null;

// Once the page has asked for the new version, it reloads as soon as that worker controls it,
// so the page and the files it loads later come from one build. When another tab has already
// let it in, nothing waits any more and a reload alone brings the new version.
function reloadIntoNewVersion({ workbox, registration }: Shell): void {
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  void registration.then((found) => {
    if (!found?.waiting) return reload();
    workbox.addEventListener('controlling', reload);
    workbox.messageSkipWaiting();
  });
}

function offerNewVersion(current: Shell): void {
  waiting = true;
  listener?.(() => reloadIntoNewVersion(current));
}

// workbox-window is loaded only here, when the caller is ready for it; listening starts before
// the registration, so a worker already waiting from an earlier visit is offered as well.
function registerWorker(): Promise<Shell | null> {
  return import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(WORKER_URL);
      // the shell exists before its registration, which may already report a waiting worker
      const current: Shell = { workbox, registration: Promise.resolve(undefined) };
      workbox.addEventListener('waiting', () => offerNewVersion(current));
      // a failed registration only means no offline start; the page itself works on
      current.registration = workbox.register().catch(() => undefined);
      return current;
    })
    .catch(() => null);
}

// Registers the worker that keeps the app's files for a start without a connection, and calls
// `onNewVersion` with a reload into the new build whenever one is waiting. Returns the remover.
export function watchForNewVersion(onNewVersion: (reload: () => void) => void): () => void {
  if (!config.webOffline || !('serviceWorker' in navigator)) return () => undefined;
  listener = onNewVersion;
  shell ??= registerWorker();
  if (waiting) {
    void shell.then((current) => {
      if (current && listener === onNewVersion) offerNewVersion(current);
    });
  }
  return () => {
    if (listener === onNewVersion) listener = null;
  };
}
