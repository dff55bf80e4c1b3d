import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../testing/chromium';
import { E2E_ORIGIN } from './settings';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  // browser console lines, for failure messages
  consoleLines: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  // the device locale the app picks its language from
  locale?: 'nl-NL' | 'en-US';
  // a phone-sized window by default
  viewport?: { width: number; height: number };
  browser?: Browser;
}

// Opens the web app in a fresh browser context: empty storage, as on a first start.
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const ownBrowser = !options.browser;
  const browser = options.browser ?? (await launchChromium());
  const context = await browser.newContext({
    locale: options.locale ?? 'nl-NL',
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: false,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
  await page.goto(`${E2E_ORIGIN}/`);
  return {
    browser,
    context,
    page,
    consoleLines,
    close: async () => {
      await context.close();
      if (ownBrowser) await browser.close();
    },
  };
}
