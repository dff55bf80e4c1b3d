import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { nl } from '../src/i18n/messages.nl';
import { PHONE, openApp, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { settled } from './support/waits';

// The results by keyboard alone: a skip link first, then the controls above the list, then the
// cards; the sort menu closes on Escape.
const DESKTOP = { width: 1280, height: 800 };

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

async function open(viewport: { width: number; height: number }, locale: 'nl-NL' | 'en-US' = 'nl-NL'): Promise<Page> {
  app = await openApp({ locale, viewport });
  await waitForListings(app.page);
  return app.page;
}

// What has the keyboard: its test id (or that of the card it is in) and its name.
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { id: 'body', card: null, name: '' };
    const card = element.closest('[data-testid^="property-card-"]');
    return {
      id: element.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
      card: card?.getAttribute('data-testid') ?? null,
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
    };
  });
}

// The stops of the Tab key from the start of the page up to the first card (or `limit` presses).
async function stopsBeforeFirstCard(page: Page, limit: number): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.card !== null) return stops;
    stops.push(now.id);
  }
  throw new Error(`no card within ${limit} presses of Tab; passed ${stops.join(', ')}`);
}

test.each([
  ['nl-NL', PHONE, nl.results_skip_link],
  ['en-US', DESKTOP, en.results_skip_link],
] as const)(
  '%s %o: the first Tab shows the skip link, and Enter on it goes to the first card',
  async (locale, viewport, text) => {
    const page = await open(viewport, locale);
    const [first] = await waitForListings(page);
    const link = page.getByTestId('skip-to-results');
    // out of sight until it has the keyboard
    const hiddenBox = await link.boundingBox();
    expect((hiddenBox?.y ?? 0) + (hiddenBox?.height ?? 0)).toBeLessThanOrEqual(0);

    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ id: 'skip-to-results', name: text });
    const shownBox = await link.boundingBox();
    expect(shownBox?.y).toBeGreaterThanOrEqual(0);
    expect(shownBox?.height).toBeGreaterThan(20);

    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid^="property-card-"]') !== null);
    await expect(focused(page)).resolves.toMatchObject({ card: `property-card-${first}` });
    // the address stays the app's
    expect(new URL(page.url()).hash).toBe('');
    // the link hides again once the keyboard has left it
    const leftBox = await link.boundingBox();
    expect((leftBox?.y ?? 0) + (leftBox?.height ?? 0)).toBeLessThanOrEqual(0);
  },
);

test('far down the list the skip link still leads to the first card, and on the map to the map', async () => {
  const page = await open(PHONE);
  const [first] = await waitForListings(page);
  // scrolled some screens down, the first card far out of sight
  await page.getByTestId('property-list').hover();
  const firstCard = page.getByTestId(`property-card-${first}`);
  for (let turn = 0; turn < 5; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await settled(() => page.getByTestId('property-list').evaluate((node) => node.scrollTop));
  }
  const scrolledBox = await firstCard.boundingBox();
  expect(scrolledBox === null || scrolledBox.y + scrolledBox.height < 0).toBe(true);

  await page.getByTestId('skip-to-results').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid^="property-card-"]') !== null);
  await expect(focused(page)).resolves.toMatchObject({ card: `property-card-${first}` });
  const shownBox = await firstCard.boundingBox();
  expect(shownBox?.y).toBeGreaterThanOrEqual(0);
  expect((shownBox?.y ?? Infinity) + (shownBox?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);

  await page.getByTestId('results-tab-map').click();
  await page.locator('.leaflet-container').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('skip-to-results').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.id === 'results');
  // the next stop is inside the map
  await page.keyboard.press('Tab');
  await expect(page.evaluate(() => document.activeElement?.closest('.leaflet-container') !== null)).resolves.toBe(true);
});

test.each([
  ['390x844, tabs above the list', PHONE, ['results-tab-map', 'results-tab-list', 'sort-menu']],
  ['1280x800, list beside the map', DESKTOP, ['sort-menu']],
] as const)('%s: the controls come before the cards in the Tab order', async (_name, viewport, controls) => {
  const page = await open(viewport);
  const stops = await stopsBeforeFirstCard(page, 12);
  expect(stops[0]).toBe('skip-to-results');
  // each control once, in this order, before the first card
  expect(stops.filter((stop) => (controls as readonly string[]).includes(stop))).toEqual(controls);
});

test('Escape closes the sort menu and gives the keyboard back to its button, staying on the results', async () => {
  const page = await open(PHONE);
  const sortButton = page.getByTestId('sort-menu');
  await sortButton.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('sort-menu-items').waitFor({ state: 'visible' });
  await expect(sortButton.getAttribute('aria-expanded')).resolves.toBe('true');
  // the choices stand above the button: the keyboard goes back into them, then Escape
  await page.keyboard.press('Shift+Tab');
  await expect(page.evaluate(() => document.activeElement?.getAttribute('role'))).resolves.toBe('menuitem');
  await page.keyboard.press('Escape');
  await page.getByTestId('sort-menu-items').waitFor({ state: 'detached' });
  await expect(sortButton.getAttribute('aria-expanded')).resolves.toBe('false');
  await expect(focused(page)).resolves.toMatchObject({ id: 'sort-menu' });
  await expect(page.getByTestId('results-tab-list').isVisible()).resolves.toBe(true);

  // with the menu closed, Escape is the page's again (nothing to go back to here)
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('results-tab-list').isVisible()).resolves.toBe(true);
});
