import fs from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

// The stand-in's and the real hosts' service mounts share the app's origin. A page load of
// one of them (an API answer opened in a tab, the inspection pages, an app-link file) must
// reach the server, never be answered with the app's page.
export const SERVICE_MOUNTS = ['/api', '/geo', '/ga', '/media', '/map', '/__standin', '/.well-known'];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The worker matches a navigation's path with its query.
export const NAVIGATION_DENYLIST = SERVICE_MOUNTS.map((mount) => new RegExp(`^${escapeRegExp(mount)}(?:[/?]|$)`));

// How long a page may take over the network before the worker shows the kept shell instead, in
// seconds: the build setting LINSORA_WEB_PAGE_TIMEOUT, else 2.
const PAGE_TIMEOUT_SECONDS = 2;

export function pageTimeoutMs(env: Readonly<Record<string, string | undefined>>): number {
  const text = env.LINSORA_WEB_PAGE_TIMEOUT?.trim();
  const seconds = text ? Number(text) : NaN;
  return Math.round((Number.isFinite(seconds) && seconds > 0 ? seconds : PAGE_TIMEOUT_SECONDS) * 1000);
}

// The page, its scripts and styles, the icon font and the pictures of the build: what a reload
// without a connection needs to draw the app and its kept results; and the web manifest with its
// icons, which a home-screen start without a connection reads first.
const APP_SHELL = ['index.html', '**/*.{js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}'];

// Expo names every script and asset after a digest of its content ("index-<32 hex>.js",
// "no-image.<32 hex>@2x.png"): their address is their version. index.html keeps a revision.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

// The worker's handlers of pushed alerts and of page addresses, written after Workbox's code
// into the same file.
const ALERTS_HANDLERS = path.join(__dirname, 'alertsWorker.js');
const PAGE_HANDLERS = path.join(__dirname, 'pageWorker.js');

export function serviceWorkerOptions(outDir: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    globPatterns: APP_SHELL,
    // source maps are for people, not for running offline
    globIgnores: ['**/*.map'],
    dontCacheBustURLsMatching: CONTENT_HASHED,
    swDest: path.join(outDir, 'sw.js'),
    // one file: nothing else of the worker has to be served or kept in step
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // pages are answered by the page handlers (network first, the kept shell as the fallback),
    // never by the precache: "/" is no name for the shell
    directoryIndex: null,
    // Listings, places and analytics go through the app's own expiring cache (src/data/cache.ts),
    // which knows their lifetimes and shows since when results are offline; the worker keeps none.
    runtimeCaching: [],
    // The first visit's page is taken over at once, so it already works offline. A new build
    // waits until the page asks for it (the update bar), so no page runs against files of
    // another build.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  };
}

// Writes sw.js into the exported web app, with the handlers of pushed alerts and of pages after
// Workbox's code: still one file. A file left out of the precache (too large, say) would break the offline
// start silently, so every warning fails the build.
export async function writeServiceWorker(
  outDir: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<{ count: number; size: number }> {
  const options = serviceWorkerOptions(outDir);
  const { count, size, warnings } = await generateSW(options);
  if (warnings.length > 0) throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
  const pages = { timeoutMs: pageTimeoutMs(env), denied: NAVIGATION_DENYLIST.map((pattern) => pattern.source) };
  fs.appendFileSync(
    options.swDest,
    [
      '',
      fs.readFileSync(ALERTS_HANDLERS, 'utf8'),
      `self.linsoraPages = ${JSON.stringify(pages)};`,
      fs.readFileSync(PAGE_HANDLERS, 'utf8'),
    ].join('\n'),
  );
  return { count, size };
}
