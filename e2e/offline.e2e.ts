import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { nl } from '../src/i18n/messages.nl';
import { openApp, type AppSession } from './support/app';
import { expectSameListings, waitForListings, ageKeptAnswers } from './support/listings';
import { E2E_ORIGIN, E2E_WEB_DIR } from './support/settings';
import { eventually } from './support/standin';

// Installing the worker fetches the whole shell after the first card; a loaded machine is slow at it.
const INSTALLED_WITHIN_MS = 30_000;

let app: AppSession;
beforeEach(async () => {
  app = await openApp({ locale: 'nl-NL' });
});
afterEach(async () => {
  await app.close();
});

async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: INSTALLED_WITHIN_MS,
  });
}

// Whether the page can still reach `address` (relative to the app) over the network.
function reachable(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    (url) =>
      fetch(url, { cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    address,
  );
}

test('a reload without a connection opens the kept app with the last results and the offline banner', async () => {
  const { page, context, consoleLines } = app;
  const shown = await waitForListings(page);
  await controlledByWorker(page);
  await eventually(async () => (await ageKeptAnswers(page)) > 0);
  const script = await page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');

  // Playwright's offline switch covers the page and, in Chromium, the worker's own fetches too:
  // what the worker does not hold cannot be had.
  await context.setOffline(true);
  await expect(reachable(page, `${script}?not-kept`)).resolves.toBe(false);
  await expect(reachable(page, '/api/properties/search')).resolves.toBe(false);
  // a page of a service mount is left to the network by the worker, and fails
  const elsewhere = await context.newPage();
  await expect(elsewhere.goto(`${E2E_ORIGIN}/__standin/hits`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  await elsewhere.close();

  const response = await page.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor({ timeout: 10_000 });
  await expect(banner.innerText()).resolves.toMatch(/^Offline: resultaten van \S.+/);
  await expectSameListings(page, shown);

  // the service answers are the app's own to keep: the worker holds only files of the build
  const kept = await page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((requests) => requests.flat().map((request) => new URL(request.url).pathname)),
  );
  expect(kept).toContain('/index.html');
  expect(kept.filter((url) => /^\/(api|geo|ga|media|map)\//.test(url))).toEqual([]);
  expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});

// Page functions stay free of `async`: the test's compiler would turn it into helpers the page lacks.
function waitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => !!found?.waiting));
}

describe('a new build', () => {
  const workerFile = path.join(E2E_WEB_DIR, 'sw.js');
  const published = fs.readFileSync(workerFile, 'utf8');
  afterEach(() => {
    fs.writeFileSync(workerFile, published);
  });

  test('is offered once it waits, and the keyboard takes the page into it', async () => {
    const { page, consoleLines } = app;
    await waitForListings(page);
    await controlledByWorker(page);
    const offer = page.getByRole('button', { name: nl.update_reload, exact: true });
    await expect(offer.count()).resolves.toBe(0);

    // a worker of other bytes is a new build to the browser
    fs.writeFileSync(workerFile, `${published}\n// the next build\n`);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()));
    await offer.waitFor({ timeout: INSTALLED_WITHIN_MS });
    await expect(waitingWorker(page)).resolves.toBe(true);

    // reached with the keyboard like any control: the last stop of the page, one Shift+Tab away
    // from its start (forwards, the list keeps adding cards as the focus moves down)
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Shift+Tab');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('update-bar');
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);

    await waitForListings(page);
    await controlledByWorker(page);
    await expect(waitingWorker(page)).resolves.toBe(false);
    await expect(offer.count()).resolves.toBe(0);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
  });
});
