import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { ROOT_DIR } from './support/settings';
import { eventually, standin } from './support/standin';

const SCREENSHOT_DIR = path.join(ROOT_DIR, 'artifacts', 'e2e');

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(width: number, height: number): Promise<Page> {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: { width, height } });
  await waitForListings(app.page);
  return app.page;
}

async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `wide-${name}.png`) });
}

// The boxes of the first cards, to tell rows and columns apart.
async function cardBoxes(page: Page, count: number) {
  const cards = page.locator('[data-testid^="property-card-"]');
  const boxes = [];
  for (let i = 0; i < count; i += 1) boxes.push(await cards.nth(i).boundingBox());
  return boxes.map((box) => box ?? { x: NaN, y: NaN, width: NaN, height: NaN });
}

test('900 wide: the cards stand in a grid of three with the tabs above it', async () => {
  const page = await open(900, 800);
  const [first, second, third, fourth] = await cardBoxes(page, 4);
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(third.y).toBeCloseTo(first.y, 0);
  expect(second.x).toBeGreaterThan(first.x + first.width - 1);
  expect(fourth.y).toBeGreaterThan(first.y + first.height - 1);
  expect(first.width).toBeLessThan(300);
  await expect(page.getByRole('tab', { name: 'List' }).isVisible()).resolves.toBe(true);
  await screenshot(page, '900x800-grid');
});

test('1280 wide: the list as a grid of two beside the map, without tabs, keeping the saved map choice', async () => {
  const page = await open(1280, 800);
  const [first, second, third] = await cardBoxes(page, 3);
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(third.y).toBeGreaterThan(first.y + first.height - 1);
  const map = page.locator('.leaflet-container');
  await map.waitFor({ state: 'visible' });
  const mapBox = await map.boundingBox();
  expect(mapBox?.x).toBeGreaterThanOrEqual(second.x + second.width);
  await expect(page.getByRole('tab').count()).resolves.toBe(0);
  await screenshot(page, '1280x800-list-and-map');

  // a narrow window has the tabs back; the map chosen there is still chosen after a wide spell
  await page.setViewportSize({ width: 700, height: 800 });
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByRole('tab', { name: 'Map' }).getAttribute('aria-selected')).resolves.toBe('true');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('results-side-by-side').waitFor();
  await expect(page.getByRole('tab').count()).resolves.toBe(0);
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(page.getByRole('tab', { name: 'Map' }).getAttribute('aria-selected')).resolves.toBe('true');
});

test('1280 wide: the Saved screen keeps to a centred column', async () => {
  const page = await open(1280, 800);
  await page.getByRole('button', { name: 'Saved' }).click();
  const saved = page.getByTestId('saved-screen');
  const heading = saved.getByRole('heading', { name: 'Saved searches' });
  // once the screen has slid in, its column starts where a centred 720 does
  const left = await eventually(async () => {
    const box = await heading.boundingBox();
    return box && Math.abs(box.x - (1280 - 720) / 2) < 15 ? box.x : undefined;
  });
  expect(left).toBeGreaterThan(270);
  await screenshot(page, '1280x800-saved');
});
