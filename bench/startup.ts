// Start-up of the web app against a blank Expo web app of the same SDK, in the same Chromium, as a
// renter meets it: phones at pixel ratio 3 (and other widths and ratios for the take-over), first
// visits with nothing kept and return visits with the service worker and the HTTP cache warm, at
// full speed, with the CPU slowed 4x (a mid-range phone) and over two networks. Measured: when the
// first result card is painted (and the blank page's one text), when the page answers a tap on
// that card, when the listing's heading is painted after it, the JavaScript each page had loaded
// before its first paint, and whether the page the server drew was taken over by the app (its
// card kept) and an early tap kept.
//
// The app is the browser tests' build served by the stand-in (built and started by the browser
// tests' own set-up), which serves it through the production server's routes. The blank app is
// bench/blank, exported with the same Expo CLI into a temporary folder, compressed like the app's
// build and served by the production server (server/webServer.ts): both pages come the same way.
//
// Nothing of the harness runs inside a measured window: a script given to each document before its
// own (bench/support/pageWatch.ts) marks texts for Element Timing and reports times; taps are real
// touch input sent through the DevTools protocol. Each page is loaded alternately with the other,
// in pairs, so that a busy moment of the machine weighs on both; a ratio is the median of the
// per-pair ratios.
//
// Run: LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/startup.ts
// (LINSORA_BENCH_RUNS sets the pairs per speed, 5 by default; LINSORA_BENCH_NETWORK_RUNS the pairs
// per network profile, 2 by default; LINSORA_BENCH_ONLY=first-slowed,return-slowed runs only the named
// parts, of first, first-slowed, return, return-slowed, hydration, network, and skips the closing lines)
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import globalSetup from '../e2e/support/globalSetup';
import globalTeardown from '../e2e/support/globalTeardown';
import { E2E_ORIGIN, ROOT_DIR } from '../e2e/support/settings';
import { compressBuild } from '../scripts/compressBuild';
import { pageScripts } from '../scripts/pageScripts';
import { startWebServer } from '../server/webServer';
import { median } from './support/browser';
import { EXPOSED, type ScriptTotals, servedCardKept, type Shown, watcherScript } from './support/pageWatch';

const RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_RUNS || 5));
const NETWORK_RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_NETWORK_RUNS || 2));
const PHONE_CPU_SLOWDOWN = 4;
const PARTS = ['first', 'first-slowed', 'return', 'return-slowed', 'hydration', 'network'] as const;
type Part = (typeof PARTS)[number];
// the parts to run while iterating on one of them (all of them, and the closing lines, by default)
const ONLY: Part[] = (process.env.LINSORA_BENCH_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter((name: string): name is Part => (PARTS as readonly string[]).includes(name));
const runs = (part: Part) => ONLY.length === 0 || ONLY.includes(part);
const BLANK_DIR = path.join(ROOT_DIR, 'bench', 'blank');
const APP_SELECTOR = '[data-testid^="property-card-"]';
const BLANK_SELECTOR = '[data-testid="blank-text"]';
const LOAD_TIMEOUT_MS = 90_000;
// how long a tap is given to be answered before the next one is sent
const TAP_RETRY_MS = 100;
// how long one early tap is given to open the listing before it counts as lost
const EARLY_TAP_WAIT_MS = 20_000;
// when, after the card's paint, a single early tap is made (one page load each): the moments in
// which a page that the app has not yet taken over can lose it
const EARLY_TAP_DELAYS_MS = [0, 150, 300, 500];

interface Shape {
  name: string;
  width: number;
  height: number;
  ratio: number;
  phone: boolean;
}

const PHONE: Shape = { name: 'phone 390 x 844 x 3', width: 390, height: 844, ratio: 3, phone: true };
// the windows whose served page must be taken over, none of them the one the server used to draw for
const SHAPES: Shape[] = [
  { name: 'phone 360 x 800 x 3', width: 360, height: 800, ratio: 3, phone: true },
  PHONE,
  { name: 'phone 412 x 915 x 2', width: 412, height: 915, ratio: 2, phone: true },
  { name: 'desktop 1280 x 800 x 1', width: 1280, height: 800, ratio: 1, phone: false },
];
const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

interface NetworkProfile {
  name: string;
  latency: number;
  // bytes per second
  downloadThroughput: number;
  uploadThroughput: number;
  slowdown: number;
}

// Lighthouse's phone profile (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower) and
// Chrome DevTools' "Slow 3G".
const MOBILE: NetworkProfile = {
  name: 'Mobile (150 ms, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x)',
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
  slowdown: PHONE_CPU_SLOWDOWN,
};
const SLOW_3G: NetworkProfile = {
  name: 'Slow 3G (400 ms, 400 kbit/s)',
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
  slowdown: 1,
};

interface Target {
  url: string;
  selector: string;
  // whether the element opens something when tapped (the blank page's text does not)
  tappable: boolean;
  // the scripts the page's HTML names, as sent: its least JavaScript before the app can answer
  startupSent: number;
}

interface Conditions {
  shape: Shape;
  slowdown: number;
  network?: NetworkProfile;
  // how the card is tapped: not at all, again and again until answered, or once, `tapDelayMs` after
  // it was painted
  tap: 'none' | 'untilAnswered' | 'once';
  tapDelayMs?: number;
  // a visit after an earlier one in the same browser profile (service worker, caches, cookies)
  returnVisit: boolean;
}

interface Sample {
  // ms after the navigation began
  paintedMs: number;
  insertedMs: number;
  answeredMs?: number;
  listingMs?: number;
  served: boolean;
  // whether the served card was still on the screen once the app had started (first loads only)
  takenOver?: boolean;
  // the scripts that had arrived when the tap was answered (the blank page: when its text was
  // painted), as run and as sent
  scriptBytes: number;
  sentScriptBytes: number;
  scriptFiles: number;
}

function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([promise, new Promise<undefined>((done) => setTimeout(() => done(undefined), ms))]);
}

async function tap(page: Page, shape: Shape, shown: Shown): Promise<void> {
  if (shape.phone) await page.touchscreen.tap(shown.x, shown.y);
  else await page.mouse.click(shown.x, shown.y);
}

// Taps the card until the page answers; the answer's wall-clock time.
async function tapUntilAnswered(page: Page, shape: Shape, shown: Shown, answered: Promise<number>): Promise<number> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    await tap(page, shape, shown).catch(() => undefined);
    const at = await within(answered, TAP_RETRY_MS);
    if (at !== undefined) return at;
  }
  throw new Error('The page never answered a tap on the card');
}

async function scriptsBefore(page: Page, wallMs: number): Promise<ScriptTotals> {
  return page.evaluate((until) => {
    const pageTime = until - performance.timeOrigin;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= pageTime,
    );
    return {
      bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: scripts.length,
    };
  }, wallMs);
}

// The bytes an address answers with, as sent with brotli allowed (not decoded).
function sentBytes(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

// The scripts a page's HTML names, summed as sent. A tap that a plain link answers before they have
// arrived leaves them to the next page, which loads them all the same, so the JavaScript before a
// tap is never counted as less than these. Read before any measured load.
async function startupScriptsSent(pageUrl: string): Promise<number> {
  const page = await fetch(pageUrl);
  const html = await page.text();
  const addresses = pageScripts(html).map((address) => new URL(address, pageUrl));
  const sizes = await Promise.all(
    addresses.map(async (address) => {
      const { status, body } = await sentBytes(address.href);
      if (status !== 200) throw new Error(`${address.href} answered ${status}`);
      return body.length;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function slowDown(cdp: CDPSession, slowdown: number, network: NetworkProfile | undefined): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.downloadThroughput,
      uploadThroughput: network.uploadThroughput,
    });
  }
}

function newContext(browser: Browser, shape: Shape): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: shape.width, height: shape.height },
    deviceScaleFactor: shape.ratio,
    isMobile: shape.phone,
    hasTouch: shape.phone,
    userAgent: shape.phone ? PHONE_USER_AGENT : undefined,
    locale: 'nl-NL',
  });
}

// An unmeasured visit that leaves behind what a renderer's earlier visit would: the service worker
// installed and in control, the caches filled, the cookies set.
async function visitBefore(context: BrowserContext, target: Target): Promise<void> {
  const page = await context.newPage();
  await page.goto(target.url);
  await page.waitForSelector(target.selector, { timeout: LOAD_TIMEOUT_MS });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator) || !navigator.serviceWorker.getRegistration) return;
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration) await navigator.serviceWorker.ready;
  });
  await page.waitForTimeout(500);
  await page.close();
}

// One measured load of the target in a fresh browser profile.
async function measure(browser: Browser, target: Target, conditions: Conditions): Promise<Sample> {
  const context = await newContext(browser, conditions.shape);
  try {
    if (conditions.returnVisit) await visitBefore(context, target);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp, conditions.slowdown, conditions.network);
    const shown = deferred<Shown>();
    const answered = deferred<number>();
    const listing = deferred<number>();
    const scriptsAtAnswer = deferred<ScriptTotals>();
    await page.exposeFunction(EXPOSED.shown, (value: Shown) => shown.resolve(value));
    await page.exposeFunction(EXPOSED.answered, (at: number) => answered.resolve(at));
    await page.exposeFunction(EXPOSED.listing, (at: number) => listing.resolve(at));
    await page.exposeFunction(EXPOSED.scripts, (totals: ScriptTotals) => scriptsAtAnswer.resolve(totals));
    await page.addInitScript({ content: watcherScript(target.selector) });
    await page.goto(target.url, { waitUntil: 'commit' });
    const start = await page.evaluate(() => performance.timeOrigin);
    const seen = await within(shown.promise, LOAD_TIMEOUT_MS);
    if (!seen) throw new Error(`${target.selector} was not painted within ${LOAD_TIMEOUT_MS / 1000} s`);
    const beforePaint = await scriptsBefore(page, seen.painted);
    let answeredAt: number | undefined;
    let listingAt: number | undefined;
    let takenOver: boolean | undefined;
    if (target.tappable && conditions.tap === 'untilAnswered') {
      answeredAt = await tapUntilAnswered(page, conditions.shape, seen, answered.promise);
      listingAt = await within(listing.promise, LOAD_TIMEOUT_MS);
    } else if (target.tappable && conditions.tap === 'once') {
      // the page's wall clock is this machine's
      const wait = seen.painted + (conditions.tapDelayMs ?? 0) - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await tap(page, conditions.shape, seen);
      answeredAt = await within(answered.promise, EARLY_TAP_WAIT_MS);
    } else if (target.tappable && !conditions.returnVisit) {
      // the app has started once the page is quiet; then its card is the served one or not
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(1000);
      takenOver = seen.served ? Boolean(await page.evaluate(servedCardKept)) : false;
    }
    const loaded = (answeredAt !== undefined && (await within(scriptsAtAnswer.promise, 5000))) || beforePaint;
    const scripts = { ...loaded, sent: Math.max(loaded.sent, target.startupSent) };
    return {
      paintedMs: seen.painted - start,
      insertedMs: seen.inserted - start,
      answeredMs: answeredAt === undefined ? undefined : answeredAt - start,
      listingMs: listingAt === undefined ? undefined : listingAt - start,
      served: seen.served,
      takenOver,
      scriptBytes: scripts.bytes,
      sentScriptBytes: scripts.sent,
      scriptFiles: scripts.files,
    };
  } finally {
    await context.close();
  }
}

interface Pair {
  app: Sample;
  blank: Sample;
}

// Loads of the app and the blank page, alternating, after one unmeasured load of each (so both
// start with the server's files in the OS cache).
async function pairs(browser: Browser, targets: { app: Target; blank: Target }, runs: number, conditions: Conditions) {
  await measure(browser, targets.app, conditions);
  await measure(browser, targets.blank, conditions);
  const result: Pair[] = [];
  for (let run = 0; run < runs; run++) {
    const app = await measure(browser, targets.app, conditions);
    const blank = await measure(browser, targets.blank, conditions);
    result.push({ app, blank });
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const seconds = (ms: number) => (ms / 1000).toFixed(2);

function spread(values: number[]): string {
  return `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
}

function describe(name: string, samples: Sample[]): string {
  const first = samples[0];
  return (
    `${name}: ${spread(samples.map((sample) => sample.paintedMs))} over ${samples.length} runs ` +
    `(inserted ${median(samples.map((sample) => sample.insertedMs)).toFixed(0)} ms); JavaScript loaded before it ` +
    `${kb(first.scriptBytes)} in ${first.scriptFiles} file(s), counted as ${kb(first.sentScriptBytes)} sent ` +
    `(never less than the scripts the page names)`
  );
}

interface Figures {
  card: number;
  tap: number;
  js: number;
}

function report(label: string, measured: Pair[]): Figures {
  const ratios = measured.map((pair) => pair.app.paintedMs / pair.blank.paintedMs);
  const tapRatios = measured.map((pair) => (pair.app.answeredMs ?? NaN) / pair.blank.paintedMs);
  const figures = {
    card: median(ratios),
    tap: median(tapRatios),
    js: median(measured.map((pair) => pair.app.sentScriptBytes / Math.max(1, pair.blank.sentScriptBytes))),
  };
  const served = measured.filter((pair) => pair.app.served).length;
  console.log(`${label}:`);
  console.log(
    `  ${describe(
      'App, first result card painted',
      measured.map((pair) => pair.app),
    )}`,
  );
  console.log(`  (card drawn by the server in ${served} of ${measured.length} runs)`);
  console.log(`  App, tap on the card answered: ${spread(measured.map((pair) => pair.app.answeredMs ?? NaN))}`);
  console.log(`  App, listing's heading painted: ${spread(measured.map((pair) => pair.app.listingMs ?? NaN))}`);
  console.log(
    `  ${describe(
      'Blank Expo page, its text painted',
      measured.map((pair) => pair.blank),
    )}`,
  );
  console.log(`  per-pair card ratios app / blank: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
  console.log(`  per-pair tap ratios app / blank: ${tapRatios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
  console.log(
    `  median card ratio ${figures.card.toFixed(2)}; tap ratio ${figures.tap.toFixed(2)}; ` +
      `JavaScript sent ratio ${figures.js.toFixed(2)}`,
  );
  return figures;
}

function reportNetwork(profile: NetworkProfile, measured: Pair[]): string {
  const pick = (value: (pair: Pair) => number | undefined) => median(measured.map((pair) => value(pair) ?? NaN));
  console.log(`${profile.name}:`);
  console.log(
    `  ${describe(
      'App, first result card painted',
      measured.map((pair) => pair.app),
    )}`,
  );
  console.log(`  App, tap answered: ${spread(measured.map((pair) => pair.app.answeredMs ?? NaN))}`);
  console.log(`  App, listing's heading painted: ${spread(measured.map((pair) => pair.app.listingMs ?? NaN))}`);
  console.log(
    `  ${describe(
      'Blank Expo page, its text painted',
      measured.map((pair) => pair.blank),
    )}`,
  );
  return (
    `card ${seconds(pick((pair) => pair.app.paintedMs))} s, tap ${seconds(pick((pair) => pair.app.answeredMs))} s, ` +
    `listing ${seconds(pick((pair) => pair.app.listingMs))} s, blank ${seconds(pick((pair) => pair.blank.paintedMs))} s`
  );
}

// Whether every window shape takes the served page over, and whether one tap made while the app
// starts (at 4x CPU, at moments from the card's paint on) opens the listing.
async function hydration(browser: Browser, app: Target): Promise<{ takenOver: number; loads: number; lost: number }> {
  let takenOver = 0;
  let loads = 0;
  let lost = 0;
  console.log('Take-over of the served page, first visits without a window cookie:');
  for (const shape of SHAPES) {
    const kept: boolean[] = [];
    for (let run = 0; run < 2; run++) {
      const sample = await measure(browser, app, { shape, slowdown: 1, tap: 'none', returnVisit: false });
      kept.push(Boolean(sample.takenOver));
    }
    const early: (number | undefined)[] = [];
    for (const tapDelayMs of EARLY_TAP_DELAYS_MS) {
      const sample = await measure(browser, app, {
        shape,
        slowdown: PHONE_CPU_SLOWDOWN,
        tap: 'once',
        tapDelayMs,
        returnVisit: false,
      });
      early.push(sample.answeredMs);
    }
    takenOver += kept.filter(Boolean).length;
    loads += kept.length;
    lost += early.filter((at) => at === undefined).length;
    console.log(
      `  ${shape.name}: taken over ${kept.filter(Boolean).length}/${kept.length}; early taps (4x CPU) answered at ` +
        early
          .map((at, i) => `+${EARLY_TAP_DELAYS_MS[i]} ms: ${at === undefined ? 'lost' : `${at.toFixed(0)} ms`}`)
          .join(', '),
    );
  }
  return { takenOver, loads, lost };
}

function exportBlankApp(outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT_DIR] }), 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: BLANK_DIR, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The blank app did not build:\n${result.stdout}\n${result.stderr}`);
  // the CLI leaves its own state beside the project; it belongs to nobody
  fs.rmSync(path.join(BLANK_DIR, '.expo'), { recursive: true, force: true });
}

async function main(): Promise<void> {
  const blankOut = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-bench-blank-'));
  let blank: { url: string; close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  let standinStarted = false;
  try {
    console.log('Building the blank Expo web app ...');
    exportBlankApp(blankOut);
    await compressBuild(blankOut);
    blank = await startWebServer({ webDir: blankOut, port: 0, host: '127.0.0.1', log: false });
    console.log('Building the app and starting the stand-in (as the browser tests do) ...');
    await globalSetup();
    standinStarted = true;
    browser = await launchChromium();
    const targets = {
      app: {
        url: `${E2E_ORIGIN}/`,
        selector: APP_SELECTOR,
        tappable: true,
        startupSent: await startupScriptsSent(`${E2E_ORIGIN}/`),
      },
      blank: {
        url: `${blank.url}/`,
        selector: BLANK_SELECTOR,
        tappable: false,
        startupSent: await startupScriptsSent(`${blank.url}/`),
      },
    };
    console.log(
      `Scripts the pages name, as sent: app ${kb(targets.app.startupSent)}, blank ${kb(targets.blank.startupSent)}`,
    );
    const visit = (returnVisit: boolean, slowdown: number): Conditions => ({
      shape: PHONE,
      slowdown,
      tap: 'untilAnswered',
      returnVisit,
    });
    if (ONLY.length > 0) {
      if (runs('first')) report(`First visit, ${PHONE.name}`, await pairs(browser, targets, RUNS, visit(false, 1)));
      if (runs('first-slowed')) {
        report(
          `First visit, CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
          await pairs(browser, targets, RUNS, visit(false, PHONE_CPU_SLOWDOWN)),
        );
      }
      if (runs('return')) report(`Return visit, ${PHONE.name}`, await pairs(browser, targets, RUNS, visit(true, 1)));
      if (runs('return-slowed')) {
        report(
          `Return visit, CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
          await pairs(browser, targets, RUNS, visit(true, PHONE_CPU_SLOWDOWN)),
        );
      }
      if (runs('hydration')) await hydration(browser, targets.app);
      if (runs('network')) {
        for (const profile of [MOBILE, SLOW_3G]) {
          const measured = await pairs(browser, targets, NETWORK_RUNS, {
            shape: PHONE,
            slowdown: profile.slowdown,
            network: profile,
            tap: 'untilAnswered',
            returnVisit: false,
          });
          console.log(`network: ${reportNetwork(profile, measured)}`);
        }
      }
      return;
    }
    const first = report(`First visit, ${PHONE.name}`, await pairs(browser, targets, RUNS, visit(false, 1)));
    const firstSlowed = report(
      `First visit, CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
      await pairs(browser, targets, RUNS, visit(false, PHONE_CPU_SLOWDOWN)),
    );
    const again = report(`Return visit, ${PHONE.name}`, await pairs(browser, targets, RUNS, visit(true, 1)));
    const againSlowed = report(
      `Return visit, CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
      await pairs(browser, targets, RUNS, visit(true, PHONE_CPU_SLOWDOWN)),
    );
    const taken = await hydration(browser, targets.app);
    const overNetwork = (profile: NetworkProfile) =>
      pairs(browser as Browser, targets, NETWORK_RUNS, {
        shape: PHONE,
        slowdown: profile.slowdown,
        network: profile,
        tap: 'untilAnswered',
        returnVisit: false,
      });
    const mobile = reportNetwork(MOBILE, await overNetwork(MOBILE));
    const slow3g = reportNetwork(SLOW_3G, await overNetwork(SLOW_3G));
    console.log(
      `startup: card ${first.card.toFixed(2)}x blank, throttled card ${firstSlowed.card.toFixed(2)}x blank, ` +
        `tap ${firstSlowed.tap.toFixed(2)}x blank, js ${first.js.toFixed(2)}x blank`,
    );
    console.log(`hydration: ${taken.takenOver}/${taken.loads} served pages taken over, ${taken.lost} taps lost`);
    console.log(
      `return: card ${again.card.toFixed(2)}x blank, throttled card ${againSlowed.card.toFixed(2)}x blank, ` +
        `tap ${againSlowed.tap.toFixed(2)}x blank`,
    );
    console.log(`network: mobile ${mobile}`);
    console.log(`network: slow3g ${slow3g}`);
  } finally {
    await browser?.close();
    await blank?.close();
    if (standinStarted) await globalTeardown();
    fs.rmSync(blankOut, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
