// Start-up of the web app against a blank Expo web app of the same SDK, in the same Chromium at
// 390 x 844: when the first result card is painted (and the blank page's one text), when the page
// answers a tap on that card (its press handler runs), the JavaScript each page loaded before
// it, and the first card over a slow and a fast mobile connection.
//
// The app is the browser tests' build served by the stand-in (built and started by the browser
// tests' own set-up), which serves it through the production server's routes. The blank app is
// bench/blank, exported with the same Expo CLI into a temporary folder, compressed like the app's
// build and served by the production server (server/webServer.ts): both pages come the same way.
//
// A load is quiet: nothing polls the page. A script given to the page before its own marks the
// card's text for Element Timing when the card is inserted, and the browser reports when it was
// painted; the press handler is seen through the history entry that opening a listing pushes.
// Each page is loaded cold (a fresh context) alternately with the other, in pairs, so that a busy
// moment of the machine weighs on both; a figure is the median of the per-pair ratios. Once at
// full speed and once with the CPU slowed 4x through the DevTools protocol (a mid-range phone),
// then under the network profiles.
//
// Run: LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/startup.ts
// (LINSORA_BENCH_RUNS sets the pairs per speed, 5 by default; LINSORA_BENCH_NETWORK_RUNS the pairs
// per network profile, 2 by default)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import globalSetup from '../e2e/support/globalSetup';
import globalTeardown from '../e2e/support/globalTeardown';
import { E2E_ORIGIN, ROOT_DIR } from '../e2e/support/settings';
import { compressBuild } from '../scripts/compressBuild';
import { startWebServer } from '../server/webServer';

const RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_RUNS || 5));
const NETWORK_RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_NETWORK_RUNS || 2));
const PHONE_CPU_SLOWDOWN = 4;
const BLANK_DIR = path.join(ROOT_DIR, 'bench', 'blank');
const VIEWPORT = { width: 390, height: 844 };
const APP_SELECTOR = '[data-testid^="property-card-"]';
const BLANK_SELECTOR = '[data-testid="blank-text"]';
const LOAD_TIMEOUT_MS = 90_000;
// how long a tap is given to be answered before the next one is sent
const TAP_RETRY_MS = 100;

interface NetworkProfile {
  name: string;
  latency: number;
  // bytes per second
  downloadThroughput: number;
  uploadThroughput: number;
}

// Chrome DevTools' "Slow 3G" as the page meets it, and its "Fast 4G".
const NETWORKS: NetworkProfile[] = [
  { name: 'Slow 3G (400 kbit/s, 400 ms)', latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 },
  {
    name: 'Fast 4G (9 Mbit/s down, 1.5 up, 60 ms)',
    latency: 60,
    downloadThroughput: 1_125_000,
    uploadThroughput: 187_500,
  },
];

interface Target {
  url: string;
  selector: string;
  // whether the element opens something when tapped (the blank page's text does not)
  tappable: boolean;
}

interface Sample {
  // on the page's clock, 0 = navigation start
  paintedMs: number;
  insertedMs: number;
  // when a tap on the element was first answered; undefined when not measured
  answeredMs?: number;
  // the scripts that had arrived when the element was painted (code fetched later, ahead of its
  // use, is not counted), as run and as sent
  scriptBytes: number;
  sentScriptBytes: number;
  scriptFiles: number;
}

interface Shown {
  inserted: number;
  // Element Timing's render time; the end of the frame after the insertion where the browser gave none
  painted: number;
  byElementTiming: boolean;
  x: number;
  y: number;
}

// Given as text, since tsx names the functions it compiles through a helper the page lacks.
function watcherScript(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const state = {};
    const report = () => {
      if (state.sent || state.inserted === undefined || (state.painted === undefined && !state.gaveUp)) return;
      state.sent = true;
      const box = document.querySelector(selector).getBoundingClientRect();
      window.__benchShown({
        inserted: state.inserted,
        painted: state.painted ?? state.frameAfter,
        byElementTiming: state.painted !== undefined,
        x: box.x + box.width / 2,
        y: box.y + Math.min(box.height / 2, 60),
      });
    };
    // every element of the card that holds text of its own is painted with that text
    const markText = (root) => {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
        if (hasText) element.setAttribute('elementtiming', 'bench-shown');
      }
    };
    const observer = new MutationObserver(() => {
      const found = document.querySelector(selector);
      if (!found) return;
      observer.disconnect();
      state.inserted = performance.now();
      markText(found);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.frameAfter = performance.now();
          setTimeout(() => { state.gaveUp = true; report(); }, 3000);
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'bench-shown') continue;
        const at = entry.renderTime || entry.loadTime;
        if (at > 0) state.painted = Math.min(state.painted ?? Infinity, at);
      }
      report();
    }).observe({ type: 'element', buffered: true });
    const push = history.pushState;
    history.pushState = function (...args) {
      if (state.answered === undefined && String(args[2] ?? '').includes('/listing/')) {
        state.answered = performance.now();
        window.__benchAnswered(state.answered);
      }
      return push.apply(this, args);
    };
  })();`;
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

// Taps the element until the page answers; the answer's time on the page's clock.
async function tapUntilAnswered(page: Page, shown: Shown, answered: Promise<number>): Promise<number> {
  const deadline = Date.now() + LOAD_TIMEOUT_MS;
  while (Date.now() < deadline) {
    await page.mouse.click(shown.x, shown.y);
    const at = await within(answered, TAP_RETRY_MS);
    if (at !== undefined) return at;
  }
  throw new Error('The page never answered a tap on the card');
}

async function scriptsBefore(page: Page, at: number): Promise<{ bytes: number; sent: number; files: number }> {
  return page.evaluate((until) => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= until,
    );
    return {
      bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      files: scripts.length,
    };
  }, at);
}

async function slowDown(cdp: CDPSession, slowdown: number, network: NetworkProfile | undefined): Promise<void> {
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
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

// One cold load in a fresh context (empty cache and storage).
async function measure(
  browser: Browser,
  target: Target,
  slowdown: number,
  network?: NetworkProfile,
  withTap = false,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'nl-NL' });
  try {
    const page = await context.newPage();
    await slowDown(await context.newCDPSession(page), slowdown, network);
    const shown = deferred<Shown>();
    const answered = deferred<number>();
    await page.exposeFunction('__benchShown', (value: Shown) => shown.resolve(value));
    await page.exposeFunction('__benchAnswered', (at: number) => answered.resolve(at));
    await page.addInitScript({ content: watcherScript(target.selector) });
    await page.goto(target.url, { waitUntil: 'commit' });
    const seen = await within(shown.promise, LOAD_TIMEOUT_MS);
    if (!seen) throw new Error(`${target.selector} was not painted within ${LOAD_TIMEOUT_MS / 1000} s`);
    if (!seen.byElementTiming) console.log('  (no Element Timing entry: the frame after insertion is counted)');
    const answeredMs = withTap && target.tappable ? await tapUntilAnswered(page, seen, answered.promise) : undefined;
    const scripts = await scriptsBefore(page, seen.painted);
    return {
      paintedMs: seen.painted,
      insertedMs: seen.inserted,
      answeredMs,
      scriptBytes: scripts.bytes,
      sentScriptBytes: scripts.sent,
      scriptFiles: scripts.files,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Pair {
  app: Sample;
  blank: Sample;
}

// Cold loads of the app and the blank page, alternating, after one unmeasured load of each
// (so both start with the server's files in the OS cache).
async function pairs(
  browser: Browser,
  targets: { app: Target; blank: Target },
  runs: number,
  slowdown: number,
  network?: NetworkProfile,
): Promise<Pair[]> {
  const withTap = network === undefined;
  await measure(browser, targets.app, slowdown, network, withTap);
  await measure(browser, targets.blank, slowdown, network);
  const result: Pair[] = [];
  for (let run = 0; run < runs; run++) {
    const app = await measure(browser, targets.app, slowdown, network, withTap);
    const blank = await measure(browser, targets.blank, slowdown, network);
    result.push({ app, blank });
  }
  return result;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function spread(values: number[]): string {
  return `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
}

function describe(name: string, samples: Sample[]): string {
  const first = samples[0];
  return (
    `${name}: ${spread(samples.map((sample) => sample.paintedMs))} over ${samples.length} runs ` +
    `(inserted ${median(samples.map((sample) => sample.insertedMs)).toFixed(0)} ms); JavaScript before it ` +
    `${kb(first.scriptBytes)} (${kb(first.sentScriptBytes)} sent) in ${first.scriptFiles} file(s)`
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
  const card = median(ratios);
  const tap = median(tapRatios);
  const js = median(measured.map((pair) => pair.app.scriptBytes / Math.max(1, pair.blank.scriptBytes)));
  console.log(`${label}:`);
  console.log(
    `  ${describe(
      'App, navigation to first result card painted',
      measured.map((pair) => pair.app),
    )}`,
  );
  console.log(
    `  App, navigation to a tap on the card answered: ${spread(measured.map((p) => p.app.answeredMs ?? NaN))}`,
  );
  console.log(
    `  ${describe(
      'Blank Expo page, navigation to its text painted',
      measured.map((pair) => pair.blank),
    )}`,
  );
  console.log(`  per-pair card ratios app / blank: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
  console.log(`  per-pair tap ratios app / blank: ${tapRatios.map((ratio) => ratio.toFixed(2)).join(', ')}`);
  console.log(`  median card ratio ${card.toFixed(2)}; tap ratio ${tap.toFixed(2)}; JavaScript ratio ${js.toFixed(2)}`);
  return { card, tap, js };
}

function reportNetwork(profile: NetworkProfile, measured: Pair[]): { app: number; blank: number } {
  const app = median(measured.map((pair) => pair.app.paintedMs));
  const blank = median(measured.map((pair) => pair.blank.paintedMs));
  console.log(`${profile.name}:`);
  console.log(
    `  ${describe(
      'App, first result card painted',
      measured.map((pair) => pair.app),
    )}`,
  );
  console.log(
    `  ${describe(
      'Blank Expo page, its text painted',
      measured.map((pair) => pair.blank),
    )}`,
  );
  return { app, blank };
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
    blank = await startWebServer({ webDir: blankOut, port: 0, host: '127.0.0.1' });
    console.log('Building the app and starting the stand-in (as the browser tests do) ...');
    await globalSetup();
    standinStarted = true;
    browser = await launchChromium();
    const targets = {
      app: { url: `${E2E_ORIGIN}/`, selector: APP_SELECTOR, tappable: true },
      blank: { url: `${blank.url}/`, selector: BLANK_SELECTOR, tappable: false },
    };
    const full = report('Full speed', await pairs(browser, targets, RUNS, 1));
    const slowed = report(`CPU slowed ${PHONE_CPU_SLOWDOWN}x`, await pairs(browser, targets, RUNS, PHONE_CPU_SLOWDOWN));
    const networks = [];
    for (const profile of NETWORKS) {
      networks.push(reportNetwork(profile, await pairs(browser, targets, NETWORK_RUNS, 1, profile)));
    }
    const [slow3g, fast4g] = networks;
    console.log(
      `startup: card ${full.card.toFixed(2)}x blank, throttled card ${slowed.card.toFixed(2)}x blank, ` +
        `tap ${slowed.tap.toFixed(2)}x blank, js ${full.js.toFixed(2)}x blank`,
    );
    const seconds = (ms: number) => (ms / 1000).toFixed(1);
    console.log(`network: slow3g card ${seconds(slow3g.app)} s, blank ${seconds(slow3g.blank)} s`);
    console.log(`network: fast4g card ${seconds(fast4g.app)} s, blank ${seconds(fast4g.blank)} s`);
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
