// Pushed alerts in the web build's service worker (scripts/serviceWorker.ts writes this file
// after Workbox's code). A push from the alerts service carries { title, body, data: { searchId, url } }:
// it is shown as a notification, one per saved search (a newer one replaces it), and a click
// opens the search's results in the app window that is open, or in a new one.

// Only the app's own addresses are opened, whatever a push carries.
function alertTarget(data) {
  const url = new URL(data && typeof data.url === 'string' ? data.url : '/', self.location.origin);
  return url.origin === self.location.origin ? url.href : new URL('/', self.location.origin).href;
}

// The click's work, under a name of its own so that a test can run it without a real click.
self.openAlertTarget = async function openAlertTarget(data) {
  const target = alertTarget(data);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    // focusing needs the click itself; the window is led to the results either way
    await open.focus().catch(() => undefined);
    if (open.url !== target) {
      const moved = await open.navigate(target).catch(() => null);
      if (moved) return moved;
    } else return open;
  }
  return self.clients.openWindow(target);
};

self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = { title: event.data ? event.data.text() : '' };
  }
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const title = typeof message.title === 'string' && message.title !== '' ? message.title : 'Linsora';
  event.waitUntil(
    self.registration.showNotification(title, {
      body: typeof message.body === 'string' ? message.body : undefined,
      data,
      tag: typeof data.searchId === 'string' ? data.searchId : undefined,
      icon: '/icons/icon-192.png',
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(self.openAlertTarget(event.notification.data));
});
