// What the browser benchmarks share: the browser tests' build of the app served by a stand-in, a
// phone-sized page in Chromium, CPU throttling through the DevTools protocol, and frame timing.
//
// The benchmarks start their stand-in on LINSORA_E2E_PORT (the web build bakes the address in), so
// run them with a port and folder of their own, e.g.
//   LINSORA_E2E_PORT=8841 LINSORA_E2E_DIR=.e2e-bench npx tsx bench/scroll.ts
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../testing/chromium';
import globalSetup from '../../e2e/support/globalSetup';
import globalTeardown from '../../e2e/support/globalTeardown';
import { E2E_ORIGIN } from '../../e2e/support/settings';

export interface WindowShape {
  width: number;
  height: number;
  // device pixels per CSS pixel
  ratio: number;
}

// an upright phone as renters hold it, at a phone's pixel ratio
export const PHONE_WINDOW: WindowShape = { width: 390, height: 844, ratio: 3 };
export const DESKTOP_WINDOW: WindowShape = { width: 1280, height: 800, ratio: 1 };
// A mid-range phone runs JavaScript about four times slower than this machine's Chromium.
export const PHONE_CPU_SLOWDOWN = 4;
export const APP_URL = `${E2E_ORIGIN}/`;
export const CARD_SELECTOR = '[data-testid^="property-card-"]';

export interface Session {
  browser: Browser;
  close(): Promise<void>;
}

// Builds the app when its sources changed, starts the stand-in serving it and a browser.
export async function startSession(): Promise<Session> {
  console.log('Building the app (when it changed) and starting the stand-in, as the browser tests do ...');
  await globalSetup();
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
  } catch (error) {
    await globalTeardown();
    throw error;
  }
  const opened = browser;
  return {
    browser: opened,
    close: async () => {
      await opened.close();
      await globalTeardown();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

// A fresh context (empty cache and storage) with one page, its CPU slowed by `slowdown` (1 = not).
// With `touch`, the window is a touch screen's (no hovering pointer), as a phone's is.
export async function phonePage(
  browser: Browser,
  slowdown: number,
  shape = PHONE_WINDOW,
  { touch = false } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: shape.width, height: shape.height },
    deviceScaleFactor: shape.ratio,
    locale: 'nl-NL',
    hasTouch: touch,
    isMobile: touch,
  });
  // tsx keeps function names with a helper that the functions handed to the page then call
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page, close: () => context.close() };
}

// Main-thread time spent in tasks (scripts, style, layout, paint) during `ms` of doing nothing.
export async function busyWhileIdle(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(ms);
  const after = await taskSeconds();
  await cdp.detach();
  return (after - before) * 1000;
}

// Starts recording frame times in the page: one animation-frame callback per frame drawn.
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const state = window as unknown as { __frames: number[]; __recording: boolean };
    state.__frames = frames;
    state.__recording = true;
    const tick = (time: number) => {
      frames.push(time);
      if (state.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// Stops recording and answers the times between consecutive frames, in ms.
export async function stopFrames(page: Page): Promise<number[]> {
  const times = await page.evaluate(() => {
    const state = window as unknown as { __frames: number[]; __recording: boolean };
    state.__recording = false;
    return state.__frames;
  });
  return times.slice(1).map((time, i) => time - times[i]);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
