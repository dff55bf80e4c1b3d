/*
 * Writes the service worker for a small fake export and checks the text of sw.js: which files it
 * precaches, under which revision, and when the build has to fail. The navigation denylist is
 * tested on its own, as patterns on path and query. The page handlers from scripts/pageWorker.js
 * run in a VM context with a made-up self and fake timers, so their time-outs pass without
 * waiting. The export folder is made anew before each test and removed after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import vm from 'node:vm';

import { NAVIGATION_DENYLIST, pageTimeoutMs, writeServiceWorker } from '../scripts/serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';

// A small export as Expo lays it out: the page, hashed scripts, styles, a font and a picture,
// plus what is no part of the shell.
const EXPORT: Record<string, string> = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start()',
  [`_expo/static/js/web/mapViews-${HASH}.js`]: 'map()',
  [`_expo/static/css/leaflet-${HASH}.css`]: '.leaflet{}',
  [`assets/node_modules/fonts/FontAwesome.${HASH}.ttf`]: 'font',
  [`assets/src/images/no-image.${HASH}@2x.png`]: 'png',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
};

let workDir: string;
beforeEach(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-sw-'));
  for (const [file, text] of Object.entries(EXPORT)) {
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), text);
  }
});
afterEach(() => fs.rmSync(workDir, { recursive: true, force: true }));

// The precache list as the worker carries it: address and revision (null: the name is the version).
function precacheOf(workerText: string): Record<string, string | null> {
  // Reads the entries in the form the built worker has them: unquoted keys, url first. An entry in
  // another form would be missed, and the comparison of the whole list would then fail.
  const entries = [...workerText.matchAll(/url:"([^"]+)",revision:(null|"[^"]*")/g)];
  // JSON.parse turns the text null into a real null and takes the quotes off a revision.
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision) as string | null]));
}

it('keeps the app shell in one self-contained worker: the page by revision, hashed files by name', async () => {
  await writeServiceWorker(workDir);

  // Nested files of the export show up here only as their top folders, _expo and assets, so those
  // are left out by name. What remains is what the step itself wrote.
  const written = fs.readdirSync(workDir).filter((name) => !(name in EXPORT) && !['_expo', 'assets'].includes(name));
  expect(written).toEqual(['sw.js']);
  const worker = fs.readFileSync(path.join(workDir, 'sw.js'), 'utf8');
  // the whole Workbox runtime is inside: nothing else has to be served
  expect(worker).not.toContain('importScripts');

  const precache = precacheOf(worker);
  // The list is exact, so it also proves that metadata.json and the source map stay out of the
  // precache.
  expect(Object.keys(precache).sort()).toEqual(
    [
      'index.html',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/mapViews-${HASH}.js`,
      `_expo/static/css/leaflet-${HASH}.css`,
      `assets/node_modules/fonts/FontAwesome.${HASH}.ttf`,
      `assets/src/images/no-image.${HASH}@2x.png`,
    ].sort(),
  );
  // The page keeps its name from build to build, so only a revision can tell the worker that it
  // changed. A hashed file gets a new name instead and carries null.
  expect(precache['index.html']).toMatch(/^[0-9a-f]{32}$/);
  expect(Object.entries(precache).filter(([, revision]) => revision !== null)).toHaveLength(1);
});

it('keeps the web manifest, its icons and the favicon by revision, for a start from the home screen offline', async () => {
  const homeScreen = ['manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png', 'favicon.ico'];
  for (const file of homeScreen) {
    fs.mkdirSync(path.dirname(path.join(workDir, file)), { recursive: true });
    fs.writeFileSync(path.join(workDir, file), file);
  }
  await writeServiceWorker(workDir);

  const precache = precacheOf(fs.readFileSync(path.join(workDir, 'sw.js'), 'utf8'));
  // These names hold no hash, so they need a revision as the page does. A file missing from the
  // precache gives undefined here, which fails the match too.
  for (const file of homeScreen) expect(precache[file]).toMatch(/^[0-9a-f]{32}$/);
});

it('fails the build instead of leaving a script too large for the precache out', async () => {
  // 3 MiB in one script is over the size the precache takes. The error must name the file, so that
  // whoever builds knows which one grew.
  fs.writeFileSync(path.join(workDir, `_expo/static/js/web/index-${HASH}.js`), 'x'.repeat(3 * 1024 * 1024));
  await expect(writeServiceWorker(workDir)).rejects.toThrow(/index-[0-9a-f]{32}\.js/);
});

describe('navigations the worker answers with the app page', () => {
  // as the worker tests them: path and query
  const answered = (address: string) => {
    // The base only makes the path parseable; its origin is dropped again. For /api?pageNr=2 the
    // patterns see that whole string, so they must accept a question mark after the mount's name
    // as well as a slash.
    const url = new URL(address, 'https://app.example');
    return !NAVIGATION_DENYLIST.some((pattern) => pattern.test(url.pathname + url.search));
  };

  it.each([
    ['/', true],
    ['/listing/42', true],
    ['/listing/42/photos/3', true],
    ['/search', true],
    ['/saved', true],
    // names that only start like a service mount are the app's
    ['/apartments/amsterdam', true],
    ['/gallery', true],
    ['/mapview', true],
    ['/api', false],
    ['/api?pageNr=2', false],
    ['/api/properties/search?city=Utrecht', false],
    ['/geo/maps/api/geocode/json?address=Delft', false],
    ['/ga/collect', false],
    ['/media/photos/1-card.png', false],
    ['/map/netherlands.geojson', false],
    ['/__standin/hits?token=x', false],
    ['/.well-known/assetlinks.json', false],
  ])('%s: %p', (address, expected) => {
    expect(answered(address)).toBe(expected);
  });
});

describe('a page asked through the worker', () => {
  const TIMEOUT_MS = 2000;
  const SHELL = { status: 200, body: 'shell' };
  const DRAWN = { status: 200, body: 'drawn by the server' };

  interface Answer {
    status: number;
    body: string;
  }
  interface Worker {
    answerPage(event: { request: { url: string }; preloadResponse?: Promise<Answer | undefined> }): Promise<Answer>;
  }

  // The page handlers as the worker runs them, on a network that answers as `fetch` does and with
  // the shell kept or not.
  function pageWorker(fetch: () => Promise<Answer>, kept: Answer | null = SHELL): Worker {
    // The script finds its settings on self and leaves answerPage there, so this one object is
    // both its input and what the test calls. With no shell kept, match resolves to undefined, as
    // the browser's cache does on a miss.
    const self = {
      linsoraPages: { timeoutMs: TIMEOUT_MS, denied: [] },
      caches: { match: () => Promise.resolve(kept ?? undefined) },
      fetch: jest.fn(fetch),
      addEventListener: () => undefined,
      location: { origin: 'https://app.example' },
    };
    // A new context has no URL or setTimeout of its own. The timer is looked up at this call,
    // after beforeEach has put the fake one in place.
    vm.runInNewContext(fs.readFileSync(path.join(__dirname, '../scripts/pageWorker.js'), 'utf8'), {
      self,
      URL,
      setTimeout,
      Promise,
    });
    return self as unknown as Worker;
  }

  const request = { url: 'https://app.example/listing/42' };
  const after = (ms: number, answer: () => Answer) =>
    new Promise<Answer>((resolve, reject) =>
      setTimeout(() => {
        // The answer is made when the timer fires, so offline throws inside the callback. Without
        // the catch the promise would never settle; with it, the request rejects as a failed fetch
        // does.
        try {
          resolve(answer());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, ms),
    );
  const offline = () => {
    throw new TypeError('Failed to fetch');
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a limit of 2000 ms, an answer at 1900 is used and one at 2100 loses to the shell. A 502
  // is replaced by the shell, but a 404 is passed on. With no shell, even an answer at 2500 is
  // waited for.
  it.each<[string, () => Promise<Answer>, Answer | null, Answer]>([
    ['in time: the server’s page', () => after(TIMEOUT_MS - 100, () => DRAWN), SHELL, DRAWN],
    ['late: the kept shell', () => after(TIMEOUT_MS + 100, () => DRAWN), SHELL, SHELL],
    ['without a connection: the kept shell', () => after(10, offline), SHELL, SHELL],
    ['a server error: the kept shell', () => after(10, () => ({ status: 502, body: 'bad gateway' })), SHELL, SHELL],
    [
      'a listing no longer there: the server’s page',
      () => after(10, () => ({ status: 404, body: 'gone' })),
      SHELL,
      { status: 404, body: 'gone' },
    ],
    ['late with no shell kept: the server’s page after all', () => after(TIMEOUT_MS + 500, () => DRAWN), null, DRAWN],
  ])('answered %s', async (_case, fetch, kept, expected) => {
    const answer = pageWorker(fetch, kept).answerPage({ request });
    // 3000 ms in all, past the slowest answer at 2500. The async form lets promise callbacks run
    // between timers, which the handlers need to get from one step to the next.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + 1000);
    await expect(answer).resolves.toEqual(expected);
  });

  it('takes the request the browser started while the worker woke, and asks nothing again', async () => {
    const worker = pageWorker(() => Promise.resolve({ status: 200, body: 'asked again' }));
    const answer = worker.answerPage({ request, preloadResponse: Promise.resolve(DRAWN) });
    // No time has to pass; this only lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toEqual(DRAWN);
    // The body alone would not show a second request whose answer was dropped, so the mock's calls
    // are checked too.
    expect((worker as unknown as { fetch: jest.Mock }).fetch).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 2000],
    ['', 2000],
    ['0.5', 500],
    ['3', 3000],
    ['-1', 2000],
    ['soon', 2000],
  ])('waits for LINSORA_WEB_PAGE_TIMEOUT=%p: %i ms', (setting, ms) => {
    // The setting is in seconds, so 0.5 gives 500 ms. Unset, empty, negative and non-numeric
    // values fall back to 2000.
    expect(pageTimeoutMs({ LINSORA_WEB_PAGE_TIMEOUT: setting })).toBe(ms);
  });

  it('is answered by the page handlers with the build’s time-out, not by the precache', async () => {
    await writeServiceWorker(workDir, { LINSORA_WEB_PAGE_TIMEOUT: '1.5' });
    const worker = fs.readFileSync(path.join(workDir, 'sw.js'), 'utf8');
    expect(worker).toContain('self.linsoraPages = {"timeoutMs":1500,');
    expect(worker).toContain('self.answerPage = function answerPage');
    // Workbox's part (before the handlers) routes no page to the shell
    const workbox = worker.slice(0, worker.indexOf('// Pushed alerts'));
    // The precache lists the page as index.html without a slash, so that entry does not trip this
    // check.
    expect(workbox).not.toContain('/index.html');
  });
});
