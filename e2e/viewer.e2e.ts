import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { openApp, type AppSession } from './support/app';
import { shownListingIds, waitForListings } from './support/listings';
import { E2E_API_KEY, E2E_ORIGIN, ROOT_DIR } from './support/settings';
import { standin } from './support/standin';

// The photo viewer in a browser: opens over the details screen on the pressed
// photo, pages with the arrow keys, zooms on a double click and closes.
const PHONE = { width: 390, height: 844 };
// the web build draws the navigation bar this high over every scene
const BAR_HEIGHT = 40;

const SCREENSHOT_DIR = path.join(ROOT_DIR, 'artifacts', 'e2e');

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `viewer-${name}.png`) });
}

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

const photoName = (position: number, count: number) =>
  en.photo_position.replace('{position}', String(position)).replace('{count}', String(count));
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const pages = (page: Page) => page.getByTestId('lightbox-pages');

async function openListingWithPhotos(page: Page): Promise<number> {
  await waitForListings(page);
  for (const id of await shownListingIds(page)) {
    const response = await fetch(`${E2E_ORIGIN}/api/properties/${id}`, {
      headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
    });
    const { data } = (await response.json()) as { data: { detailPhotoLarge?: string[] } };
    const count = (data.detailPhotoLarge ?? []).length;
    if (count < 3) continue;
    await page.getByTestId(`property-card-${id}`).click();
    await page
      .getByRole('button', { name: photoName(1, count), exact: true })
      .waitFor({ state: 'visible', timeout: 20_000 });
    return count;
  }
  throw new Error('no listing on the first page has three photos');
}

// the page the viewer's list rests on, from how far it is scrolled
async function shownPage(page: Page): Promise<number> {
  return pages(page).evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
}

async function waitForPage(page: Page, expected: number): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const node = document.querySelector('[data-testid="lightbox-pages"]');
        // at rest on that page, not passing over it
        return node !== null && Math.abs(node.scrollLeft - want * node.clientWidth) < 2;
      },
      expected,
      { timeout: 5000 },
    )
    .catch(async (error: Error) => {
      const state = await pages(page).evaluate(
        (node) => `scrolled ${node.scrollLeft} of ${node.scrollWidth}, ${node.clientWidth} wide`,
      );
      throw new Error(`page ${expected} not reached: ${state}; ${error.message}`);
    });
}

test('the viewer opens on the pressed photo, pages with the arrow keys and closes', async () => {
  const { page } = app;
  const count = await openListingWithPhotos(page);
  await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
  await closeButton(page).waitFor({ state: 'visible' });
  await expect(shownPage(page)).resolves.toBe(0);
  await expect(
    page
      .getByRole('img', { name: photoName(1, count), exact: true })
      .first()
      .isVisible(),
  ).resolves.toBe(true);

  await page.keyboard.press('ArrowRight');
  await waitForPage(page, 1);
  await screenshot(page, 'second-photo');
  await page.keyboard.press('ArrowRight');
  await waitForPage(page, 2);
  await page.keyboard.press('ArrowLeft');
  await waitForPage(page, 1);

  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'detached' });
  await expect(pages(page).count()).resolves.toBe(0);
});

test('a double click zooms the photo, which then keeps the arrow keys from paging, and another brings it back', async () => {
  const { page } = app;
  await openListingWithPhotos(page);
  await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
  await closeButton(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);

  await page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="zoomable-photo"]');
      return node !== null && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 2) < 0.01;
    },
    undefined,
    { timeout: 5000 },
  );
  await screenshot(page, 'zoomed');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  await expect(shownPage(page)).resolves.toBe(0);

  await page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="zoomable-photo"]');
      return node !== null && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
    },
    undefined,
    { timeout: 5000 },
  );
  await page.keyboard.press('ArrowRight');
  await waitForPage(page, 1);
});
