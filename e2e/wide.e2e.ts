import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';

import { openApp, type AppSession } from './support/app';
import { apiData, waitForListings } from './support/listings';
import { eventually, standin } from './support/standin';
import { SCREENSHOT_DIR, screenshotsNamed } from './support/screenshots';
import { pageAtRest } from './support/waits';

const screenshot = screenshotsNamed('wide');

// the web build draws the navigation bar this high over every scene
const BAR_HEIGHT = 40;

/**
 * Kept outside the tests so that `afterEach` can close the session even when an expectation
 * throws. It holds one session, so a test that opened two would leave the first running.
 */
let app: AppSession | null = null;

afterEach(async () => {
  // Still null when a test fails before `openApp` resolves, for instance when `richListingId`
  // finds nothing.
  await app?.close();
  app = null;
});

async function open(width: number, height: number): Promise<Page> {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: { width, height } });
  await waitForListings(app.page);
  return app.page;
}

// The boxes of the first cards, to tell rows and columns apart.
async function cardBoxes(page: Page, count: number) {
  const cards = page.locator('[data-testid^="property-card-"]');
  const boxes = [];
  for (let i = 0; i < count; i += 1) boxes.push(await cards.nth(i).boundingBox());
  // A card that isn't visible has no box. NaN makes every comparison with it false, so the test
  // fails at its expectation rather than on reading a property of null.
  return boxes.map((box) => box ?? { x: NaN, y: NaN, width: NaN, height: NaN });
}

test('900 wide: the cards stand in a grid of three with the tabs above it', async () => {
  const page = await open(900, 800);
  const [first, second, third, fourth] = await cardBoxes(page, 4);
  // Precision 0 accepts a difference below half a pixel.
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(third.y).toBeCloseTo(first.y, 0);
  // The pixel of slack allows for fractional widths: with a first card at x 16 and 280 wide, the
  // second must start beyond 295.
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
  // The third card already falls into the second row, which tells two columns from three.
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
  // `count()` answers at once without retrying, so the new layout must be there before the tabs
  // are counted.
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
    // (1280 - 720) / 2 is 280, so a left edge between 265 and 295 is accepted; a missing box or
    // one still further off gives undefined.
    return box && Math.abs(box.x - (1280 - 720) / 2) < 15 ? box.x : undefined;
  });
  expect(left).toBeGreaterThan(270);
  await screenshot(page, '1280x800-saved');
});

interface DetailedListing {
  id: number;
  contact: boolean;
  detailPhotoLarge?: string[];
  description?: { en?: string };
}

// A listing that takes contact requests, with at least five photos and a long description, so
// that its page scrolls well past the contact box.
async function richListingId(): Promise<number> {
  // Asks for the details of one listing after another and stops at the first match, in at most
  // five result pages.
  for (let pageNr = 1; pageNr <= 5; pageNr += 1) {
    for (const { id } of await apiData<{ id: number }[]>(`/properties/search?pageNr=${pageNr}`)) {
      const listing = await apiData<DetailedListing>(`/properties/${id}`);
      const photos = listing.detailPhotoLarge?.length ?? 0;
      // Missing photos count as 0 and a missing English text as empty, so such listings are passed
      // over.
      if (listing.contact && photos >= 5 && (listing.description?.en ?? '').length > 700) return id;
    }
  }
  throw new Error('no listing with five photos and a long description');
}

async function openDetails(width: number, height: number): Promise<{ page: Page; id: number }> {
  await standin.reset();
  const id = await richListingId();
  app = await openApp({ locale: 'en-US', viewport: { width, height } });
  await app.page.goto(`${standin.origin}/listing/${id}`);
  await app.page.getByRole('heading', { level: 2, name: en.property_details_estate_agent_title }).waitFor();
  // the photos have faded in
  await pageAtRest(app.page);
  return { page: app.page, id };
}

// Scrolls the scroll view that holds `inside` as far down as it goes.
async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((node) => {
    const scrolls = (element: HTMLElement) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
    let scroller = node.parentElement;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await pageAtRest(inside.page());
}

const contactButton = (page: Page) => page.getByRole('button', { name: en.property_details_contact_link_text });
const box = async (locator: Locator) => (await locator.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN };

test('1280 wide: the details have a gallery of five, the facts in a main column and a contact box that stays in view', async () => {
  const { page, id } = await openDetails(1280, 800);
  await screenshot(page, '1280x800-details');
  await fs.promises.copyFile(
    path.join(SCREENSHOT_DIR, 'wide-1280x800-details.png'),
    path.join(SCREENSHOT_DIR, 'details-1280x800.png'),
  );

  // the first photo large, four small beside it in two rows
  const photos = page.getByTestId('details-gallery-photo');
  await expect(photos.count()).resolves.toBe(5);
  const [large, ...small] = await Promise.all([0, 1, 2, 3, 4].map(async (i) => box(photos.nth(i))));
  for (const tile of small) {
    expect(tile.x).toBeGreaterThanOrEqual(large.x + large.width);
    expect(tile.height).toBeLessThan(large.height / 2);
  }
  expect(new Set(small.map((tile) => Math.round(tile.y))).size).toBe(2);

  // the contact box beside the main column, with the agent and the one contact button
  const heading = await box(page.getByRole('heading', { level: 1 }));
  const contactBox = page.getByTestId('details-contact-box');
  const beside = await box(contactBox);
  expect(beside.x).toBeGreaterThan(heading.x + 600);
  expect(beside.y).toBeLessThan(heading.y + 40);
  await expect(contactButton(page).count()).resolves.toBe(1);
  expect((await box(contactButton(page))).width).toBeLessThan(400);
  await expect(contactBox.getByRole('button', { name: /^Call 0\d[\d ]+$/ }).count()).resolves.toBe(1);

  // scrolled to the end (the map), the box is still whole in the window
  const readMore = page.getByRole('button', { name: en.content_toggle_read_more });
  await readMore.click();
  await readMore.waitFor({ state: 'detached' });
  // the description has unfolded to its full height
  await pageAtRest(page);
  await scrollToEnd(page.getByTestId('details-map-frame'));
  const mapBox = await box(page.getByTestId('details-map-frame'));
  expect(mapBox.y + mapBox.height).toBeLessThanOrEqual(800);
  const scrolled = await box(contactBox);
  expect(scrolled.y).toBeGreaterThanOrEqual(BAR_HEIGHT);
  expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(800);
  expect(scrolled.y).toBeLessThan(beside.y - 300);
  await screenshot(page, '1280x800-details-scrolled');

  // a small photo, reached by keyboard, opens the viewer at itself
  await photos.nth(2).focus();
  await page.keyboard.press('Enter');
  // the address the viewer opened with (it moves with the viewer's pages later)
  await page.waitForURL(/\/photos\/\d+$/);
  expect(new URL(page.url()).pathname).toBe(`/listing/${id}/photos/3`);
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'visible' });
});

// upright the photo takes the column's width; on its side a photo half the window high stands beside the heading
test.each([
  [390, 844, 390],
  [844, 390, 292],
])(
  '%i x %i: the details keep the single column with the photo strip and the contact bar',
  async (width, height, photoWidth) => {
    const { page } = await openDetails(width, height);
    await screenshot(page, `${width}x${height}-details`);
    await fs.promises.copyFile(
      path.join(SCREENSHOT_DIR, `wide-${width}x${height}-details.png`),
      path.join(SCREENSHOT_DIR, `details-${width}x${height}.png`),
    );
    await expect(page.getByTestId('details-gallery').count()).resolves.toBe(0);
    await expect(page.getByTestId('details-contact-box').count()).resolves.toBe(0);
    const bar = await box(contactButton(page));
    expect(bar).toMatchObject({ x: 0, width });
    expect(bar.y + bar.height).toBe(height);
    const photo = await box(page.getByRole('button', { name: /^Photo 1 of \d+$/ }));
    expect(photo.width).toBe(photoWidth);
    expect(photo.height).toBeLessThanOrEqual(height / 2);
  },
);
