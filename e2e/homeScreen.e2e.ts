/*
 * Checks what a browser needs to put the app on a home screen and to start it offline: the page's
 * links, the files behind them and the copies the service worker keeps. Each test opens its own
 * session, and the first two read addresses from the live page and fetch them from the test
 * process, so a link and its answer are checked together. The manifest test follows the chain from
 * link to manifest to icon pictures. The open session sits in a shared variable that is closed and
 * cleared after each test.
 */
import { PNG } from 'pngjs';

import { openApp, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';

// The site as a phone adds it to its home screen: the page links a web manifest with the app's
// name, colours and icons, and a favicon; the stand-in serves them with their types.
let app: AppSession | null = null;

// If openApp throws, the variable is still null and nothing is closed. Clearing it keeps an old
// session from being closed twice when a later start fails.
afterEach(async () => {
  await app?.close();
  app = null;
});

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/**
 * Takes a path or a full address, since an absolute address ignores the base it is resolved
 * against. An error status is returned, not thrown, and a missing content type becomes an empty
 * string, so the callers' expectations decide.
 */
async function get(address: string): Promise<{ type: string; body: Buffer; status: number }> {
  const response = await fetch(new URL(address, E2E_ORIGIN));
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    body: Buffer.from(await response.arrayBuffer()),
  };
}

test('the page links a manifest with the app’s name, colours and start, whose icons load', async () => {
  app = await openApp({ locale: 'nl-NL' });
  const { page } = app;
  await waitForListings(page);
  // The href property is the resolved absolute address even where the attribute is relative. Of
  // several links with the same rel, the last one stays in the object.
  const links = await page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.head.querySelectorAll('link[rel]')).map((link) => [
        link.getAttribute('rel'),
        (link as HTMLLinkElement).href,
      ]),
    ),
  );
  const themeColor = await page.evaluate(() =>
    document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  );
  expect(themeColor).toBe('#0f79bb');
  expect(links.manifest).toBe(`${E2E_ORIGIN}/manifest.webmanifest`);

  const served = await get(links.manifest);
  expect(served.status).toBe(200);
  expect(served.type).toMatch(/^application\/manifest\+json/);
  const manifest = JSON.parse(served.body.toString('utf8')) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Linsora',
    short_name: 'Linsora',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0f79bb',
    background_color: '#ffffff',
  });

  // Chromium's own reading of it: no errors, and the same fields
  const cdp = await app.context.newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[] };
  expect(read.errors).toEqual([]);
  expect(read.url).toBe(links.manifest);

  expect(manifest.icons.length).toBeGreaterThanOrEqual(2);
  for (const icon of manifest.icons) {
    // An icon's src is relative to the manifest's address, not to the page's.
    const picture = await get(new URL(icon.src, links.manifest).href);
    expect({ src: icon.src, status: picture.status, type: picture.type }).toEqual({
      src: icon.src,
      status: 200,
      type: icon.type,
    });
    // The size is decoded from the picture itself: 192 by 192 pixels must be declared as
    // "192x192". An entry listing several sizes would fail here.
    const { width, height } = PNG.sync.read(picture.body);
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test.each([
  ['icon', 'image/x-icon'],
  ['apple-touch-icon', 'image/png'],
])('the page’s %s is served as %s', async (rel, type) => {
  app = await openApp({ locale: 'nl-NL' });
  const href = await app.page.evaluate(
    (wanted) => (document.head.querySelector(`link[rel="${wanted}"]`) as HTMLLinkElement | null)?.href,
    rel,
  );
  expect(href).toBeDefined();
  const served = await get(href ?? '');
  expect(served.status).toBe(200);
  expect(served.type).toBe(type);
  if (type === 'image/png') {
    const { width, height } = PNG.sync.read(served.body);
    expect(width).toBe(height);
  } else {
    // an icon directory (0, 1) holding the 16, 32 and 48 pixel pictures
    expect([served.body.readUInt16LE(0), served.body.readUInt16LE(2), served.body.readUInt16LE(4)]).toEqual([0, 1, 3]);
  }
});

test('the service worker keeps the manifest, its icons and the favicon for a start without a connection', async () => {
  app = await openApp({ locale: 'nl-NL' });
  const { page } = app;
  await waitForListings(page);
  // installing fetches the whole shell after the first card; a loaded machine is slow at it
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  // handed over as text: the test's compiled helpers do not exist in the page
  const kept = (await page.evaluate(`
    caches.keys().then((names) =>
      Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))).then((lists) =>
        lists.flat().map((request) => new URL(request.url).pathname),
      ),
    )
  `)) as string[];
  // The paths come from all caches together, in no fixed order and among other files, so only
  // their presence is checked.
  expect(kept).toEqual(
    expect.arrayContaining([
      '/manifest.webmanifest',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/favicon.ico',
      '/apple-touch-icon.png',
    ]),
  );
});
