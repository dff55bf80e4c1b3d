import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { openApp, type AppSession } from './support/app';
import { holdFirstPage, waitForListings } from './support/listings';

// The first page of results on its way: grey cards of the real cards' size stand where the cards
// will be, with one announcement for a screen reader, and no spinner.
const SKELETONS = '[data-testid="card-skeleton"]';
const CARDS = '[data-testid^="property-card-"]';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxesOf(page: Page, selector: string, count: number): Promise<Box[]> {
  return page.locator(selector).evaluateAll(
    (elements, n) =>
      elements.slice(0, n).map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    count,
  );
}

test.each([
  ['390x844, one card a row', { width: 390, height: 844 }, 1],
  ['900x800, a grid of three', { width: 900, height: 800 }, 3],
  ['1280x800, a grid of two beside the map', { width: 1280, height: 800 }, 2],
])('%s: skeletons stand where the first cards come, in their size', async (_name, viewport, perRow) => {
  app = await openApp({ locale: 'en-US', viewport });
  const { page } = app;
  await waitForListings(page);
  const { release } = await holdFirstPage(page);

  const loading = page.getByTestId('list-loading');
  await page.locator(SKELETONS).first().waitFor({ state: 'visible' });
  // shapes only: no spinner, nothing for a screen reader but the one announcement
  await expect(loading.getByTestId('spinner').count()).resolves.toBe(0);
  await expect(loading.locator('[aria-hidden="true"]').locator(SKELETONS).count()).resolves.toBeGreaterThan(perRow);
  await expect(loading.getByRole('status').allTextContents()).resolves.toEqual([en.list_view_loading_results]);
  await expect(page.getByRole('status').count()).resolves.toBe(1);
  // they pulse, by the browser alone
  const pulse = await loading.getByTestId('skeleton-pulse').evaluate((element) => ({
    name: getComputedStyle(element).animationName,
    count: getComputedStyle(element).animationIterationCount,
  }));
  expect(pulse.name).not.toBe('none');
  expect(pulse.count).toBe('infinite');
  // the window is filled down to its bottom
  const skeletons = await boxesOf(page, SKELETONS, 100);
  expect(Math.max(...skeletons.map((box) => box.y + box.height))).toBeGreaterThanOrEqual(viewport.height);

  release();
  await waitForListings(page);
  await expect(loading.count()).resolves.toBe(0);
  const cards = await boxesOf(page, CARDS, perRow + 1);
  // the first row and the first card of the next, exactly where their shapes were
  expect(cards).toHaveLength(perRow + 1);
  cards.forEach((card, index) => {
    const shape = skeletons[index];
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(card[side]).toBeCloseTo(shape[side], 0);
  });
});
