// Start-up of the web app: time from navigation to the first result card, set
// against the time a blank Expo web app of the same SDK takes to show its one
// text, in the same Chromium; also the JavaScript each page loads.
//
// The app is the browser tests' build served by the stand-in (built and started
// by the browser tests' own set-up). The blank app is bench/blank, exported
// with the same Expo CLI into a temporary folder and served by a small static
// server, so both pages load the same kind of bundle over local HTTP.
//
// Each page is loaded cold (a fresh context) alternately with the other, in pairs, so that a busy
// moment of the machine weighs on both; a figure is the median of the per-pair ratios. Once at full
// speed and once with the CPU slowed 4x through the DevTools protocol (a mid-range phone).
//
// Run: LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/startup.ts
// (LINSORA_BENCH_RUNS sets the pairs per speed, 5 by default)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import globalSetup from '../e2e/support/globalSetup';
import globalTeardown from '../e2e/support/globalTeardown';
import { E2E_ORIGIN, ROOT_DIR } from '../e2e/support/settings';

const RUNS = Math.max(1, Number(process.env.LINSORA_BENCH_RUNS || 5));
const PHONE_CPU_SLOWDOWN = 4;
const BLANK_DIR = path.join(ROOT_DIR, 'bench', 'blank');
const VIEWPORT = { width: 390, height: 844 };

interface Sample {
  shownMs: number;
  // the scripts that had arrived when the element was shown (code fetched later, ahead of its use, is not counted)
  scriptBytes: number;
  scriptFiles: number;
  // every script the page loaded until the network was idle
  allScriptBytes: number;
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

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

// Serves a folder; unknown paths get index.html, as a single-page app expects.
function serveFolder(root: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = path.join(root, wanted);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

// One cold load in a fresh context (empty cache and storage): milliseconds from
// the start of navigation until an element matching `selector` is in the page.
async function measure(browser: Browser, url: string, selector: string, slowdown: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'nl-NL' });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  let scriptBytes = 0;
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scriptBytes += (await response.body()).length;
    } catch {
      // a response without a body (a redirect) carries no script
    }
  });
  // records the first moment the element exists, on the page's own clock (0 = navigation start);
  // given as text, since tsx names the functions it compiles through a helper the page lacks
  await page.addInitScript({
    content: `new MutationObserver(() => {
      if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__shownAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { timeout: 60_000 });
  const shown = await page.evaluate(() => {
    const at = (window as { __shownAt?: number }).__shownAt;
    if (at === undefined) return null;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'script' && entry.responseEnd <= at,
    );
    return { at, bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0), files: scripts.length };
  });
  // a missing record would measure the wait itself instead of the page
  if (shown === null) throw new Error(`The page did not record when ${selector} appeared`);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return { shownMs: shown.at, scriptBytes: shown.bytes, scriptFiles: shown.files, allScriptBytes: scriptBytes };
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
async function pairs(browser: Browser, appUrl: string, blankUrl: string, slowdown: number): Promise<Pair[]> {
  await measure(browser, appUrl, APP_SELECTOR, slowdown);
  await measure(browser, blankUrl, BLANK_SELECTOR, slowdown);
  const result: Pair[] = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await measure(browser, appUrl, APP_SELECTOR, slowdown);
    const blank = await measure(browser, blankUrl, BLANK_SELECTOR, slowdown);
    result.push({ app, blank });
  }
  return result;
}

function describe(name: string, samples: Sample[]): string {
  const times = samples.map((sample) => sample.shownMs);
  return `${name}: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(
    ...times,
  ).toFixed(
    0,
  )}) over ${samples.length} runs; JavaScript before it ${(samples[0].scriptBytes / 1024).toFixed(0)} KB in ${
    samples[0].scriptFiles
  } file(s), ${(samples[0].allScriptBytes / 1024).toFixed(0)} KB in all`;
}

const APP_SELECTOR = '[data-testid^="property-card-"]';
const BLANK_SELECTOR = '[data-testid="blank-text"]';

function report(label: string, measured: Pair[]): { card: number; js: number } {
  const card = median(measured.map((pair) => pair.app.shownMs / pair.blank.shownMs));
  const js = median(measured.map((pair) => pair.app.scriptBytes / Math.max(1, pair.blank.scriptBytes)));
  console.log(`${label}:`);
  console.log(
    `  ${describe(
      'App, navigation to first result card',
      measured.map((pair) => pair.app),
    )}`,
  );
  console.log(
    `  ${describe(
      'Blank Expo page, navigation to its text',
      measured.map((pair) => pair.blank),
    )}`,
  );
  console.log(
    `  per-pair ratios app / blank: ${measured.map((pair) => (pair.app.shownMs / pair.blank.shownMs).toFixed(2)).join(', ')}`,
  );
  console.log(`  median ratio ${card.toFixed(2)}; JavaScript ratio ${js.toFixed(2)}`);
  return { card, js };
}

async function main(): Promise<void> {
  const blankOut = fs.mkdtempSync(path.join(os.tmpdir(), 'linsora-bench-blank-'));
  let blank: { origin: string; close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  let standinStarted = false;
  try {
    console.log('Building the blank Expo web app ...');
    exportBlankApp(blankOut);
    blank = await serveFolder(blankOut);
    console.log('Building the app and starting the stand-in (as the browser tests do) ...');
    await globalSetup();
    standinStarted = true;
    browser = await launchChromium();
    const full = report('Full speed', await pairs(browser, `${E2E_ORIGIN}/`, `${blank.origin}/`, 1));
    const slowed = report(
      `CPU slowed ${PHONE_CPU_SLOWDOWN}x`,
      await pairs(browser, `${E2E_ORIGIN}/`, `${blank.origin}/`, PHONE_CPU_SLOWDOWN),
    );
    console.log(
      `startup: card ${full.card.toFixed(2)}x blank, throttled card ${slowed.card.toFixed(2)}x blank, ` +
        `js ${full.js.toFixed(2)}x blank`,
    );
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
