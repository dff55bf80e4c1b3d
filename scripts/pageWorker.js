// Page addresses in the web build's service worker (scripts/serviceWorker.ts writes this file
// after Workbox's code, behind a line that sets self.linsoraPages = { timeoutMs, denied }). A page
// is asked of the network first, so that the server draws it with its first screen on every visit;
// the request the browser started while the worker woke (navigation preload) is used when there
// is one. Without a connection, or when no answer has come within the time-out, the kept shell
// (index.html) is shown, which draws the app from what the device keeps.

// The kept shell: Workbox keeps it under an address with its revision in the query.
function keptShell() {
  return self.caches.match('/index.html', { ignoreSearch: true });
}

function denied(url) {
  const address = url.pathname + url.search;
  return self.linsoraPages.denied.some((source) => new RegExp(source).test(address));
}

// The answer to a page's request, under a name of its own so that a test can run it without a
// worker: the network's within the time-out, else the kept shell; the network's after all when no
// shell is kept.
self.answerPage = function answerPage(event) {
  const network = Promise.resolve(event.preloadResponse)
    .then((preloaded) => preloaded || self.fetch(event.request))
    .then((response) => (response.status >= 500 ? keptShell().then((shell) => shell || response) : response));
  const late = new Promise((resolve) => {
    setTimeout(resolve, self.linsoraPages.timeoutMs);
  });
  const inTime = Promise.race([network, late.then(() => null)]);
  return inTime
    .catch(() => null)
    .then((answer) => answer || keptShell())
    .then((answer) => answer || network);
};

self.addEventListener('activate', (event) => {
  if (self.registration.navigationPreload) event.waitUntil(self.registration.navigationPreload.enable());
});

self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || denied(url)) return;
  event.respondWith(self.answerPage(event));
});
