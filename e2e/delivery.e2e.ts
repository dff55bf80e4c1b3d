/*
 * Loads the app in a real browser and checks that the page and its scripts arrive
 * brotli-compressed with the expected cache headers, and that a listing card appears. Both cases
 * share one browser and one web server, but each opens its own context. Script measurements are
 * collected by a response listener while the page loads and judged after the first card is
 * visible.
 */
import type { Browser, Response } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import { startWebServer } from '../server/webServer';
import { E2E_ORIGIN, E2E_WEB_DIR } from './support/settings';

const CARD = '[data-testid^="property-card-"]';

let browser: Browser;
let production: { url: string; close(): Promise<void> };

beforeAll(async () => {
  browser = await launchChromium();
  // The build's services stay at the stand-in, which answers pages of any origin.
  production = await startWebServer({ webDir: E2E_WEB_DIR, port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await browser.close();
  await production.close();
});

interface Delivered {
  url: string;
  encoding: string | undefined;
  caching: string | undefined;
  sentBytes: number;
  bytes: number;
}

/**
 * The two sizes differ on purpose: sentBytes counts the encoded body as received, while bytes is
 * the length after the browser has decoded it.
 */
async function delivered(response: Response): Promise<Delivered> {
  const headers = await response.allHeaders();
  const sizes = await response.request().sizes();
  return {
    url: response.url(),
    encoding: headers['content-encoding'],
    caching: headers['cache-control'],
    sentBytes: sizes.responseBodySize,
    bytes: (await response.body()).length,
  };
}

// The origins are functions because this table is built before beforeAll runs, when production is
// still unset.
test.each([
  ['the production server', () => production.url],
  ['the stand-in of the demo', () => E2E_ORIGIN],
])('the app comes compressed from %s and shows listings', async (_case, originOf) => {
  const context = await browser.newContext({ locale: 'nl-NL', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Event listeners are not awaited, so the pending measurements are kept here for Promise.all,
    // which also surfaces a failed one.
    const scripts: Promise<Delivered>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && response.url().includes('/_expo/static/js/')) {
        scripts.push(delivered(response));
      }
    });
    const pageResponse = await page.goto(`${originOf()}/`);
    expect(pageResponse?.status()).toBe(200);
    const pageHeaders = await pageResponse!.allHeaders();
    expect(pageHeaders['content-encoding']).toBe('br');
    expect(pageHeaders['cache-control']).toBe('no-cache');
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });

    const loaded = await Promise.all(scripts);
    expect(loaded.length).toBeGreaterThan(0);
    for (const script of loaded) {
      expect(script).toMatchObject({ encoding: 'br', caching: 'public, max-age=31536000, immutable' });
      // what went over the wire is the brotli twin, a fraction of the script
      expect(script.sentBytes).toBeLessThan(script.bytes / 2);
    }
  } finally {
    await context.close();
  }
});
