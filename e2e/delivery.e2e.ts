/*
 * Loads the app in a browser from two origins, a web server started here on a free port and
 * E2E_ORIGIN, and checks what arrives: compression, cache headers, script sizes and the security
 * policy. Both cases share one browser and one server, opened before the tests and closed after
 * them, while each gets a context of its own. Script responses are gathered while the first screen
 * loads and judged once a card shows; then a listing is opened, so that its page also runs under
 * the policy.
 */
import type { Browser, Response } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import { startWebServer } from '../server/webServer';
import { collectPolicyViolations } from './support/app';
import { E2E_ORIGIN, E2E_WEB_DIR } from './support/settings';

const CARD = '[data-testid^="property-card-"]';

let browser: Browser;
let production: { url: string; close(): Promise<void> };

beforeAll(async () => {
  browser = await launchChromium();
  // The build's services stay at the stand-in, which answers pages of any origin.
  production = await startWebServer({ webDir: E2E_WEB_DIR, port: 0, host: '127.0.0.1', log: false });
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
 * The body's size is taken as transferred, while body() returns it decoded: a script of 900 bytes
 * sent as 300 gives sentBytes 300 and bytes 900.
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
])('the app comes compressed from %s and shows listings, within its security policy', async (_case, originOf) => {
  const context = await browser.newContext({ locale: 'nl-NL', viewport: { width: 390, height: 844 } });
  const violations = await collectPolicyViolations(context);
  try {
    const page = await context.newPage();
    const scripts: Promise<Delivered>[] = [];
    let firstScreen = true;
    page.on('response', (response) => {
      // Scripts arriving after the first screen are left out: Promise.all has already taken its
      // list, so nothing would await them.
      if (!firstScreen) return;
      if (response.request().resourceType() === 'script' && response.url().includes('/_expo/static/js/')) {
        scripts.push(delivered(response));
      }
    });
    const pageResponse = await page.goto(`${originOf()}/`);
    expect(pageResponse?.status()).toBe(200);
    const pageHeaders = await pageResponse!.allHeaders();
    expect(pageHeaders['content-encoding']).toBe('br');
    // drawn on the server for this browser
    expect(pageHeaders['cache-control']).toBe('private, no-cache');
    expect(pageHeaders['content-security-policy']).toContain("script-src 'self'");
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });

    const loaded = await Promise.all(scripts);
    // With no script gathered, the loop below would pass without checking anything.
    expect(loaded.length).toBeGreaterThan(0);
    for (const script of loaded) {
      expect(script).toMatchObject({ encoding: 'br', caching: 'public, max-age=31536000, immutable' });
      // what went over the wire is the brotli twin, a fraction of the script
      expect(script.sentBytes).toBeLessThan(script.bytes / 2);
    }
    firstScreen = false;
    // a listing's page, with its photos and map
    const photo = page.waitForResponse((response) => response.url().includes('/media/photos/'));
    // The wait for the photo is registered before this click, or a quick response could be missed.
    await page.locator(CARD).first().click();
    await page.waitForURL(/\/listing\//);
    await photo;
    expect(violations).toEqual([]);
  } finally {
    await context.close();
  }
});
