import type { Page } from 'playwright-core';

import { openApp, PHONE, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { screenshotsNamed } from './support/screenshots';
import { E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';

// Searching as a newcomer does, in Dutch, on a phone and on a desktop: the address always names
// what the screen shows, back after a reload returns to the search before, and a search that finds
// nothing always leaves a button that leads on.
const DESKTOP = { width: 1280, height: 800 };
const screenshot = screenshotsNamed('searchJourneys');

const searchOf = (page: Page) => new URL(page.url()).search;
const summaryText = async (page: Page) =>
  ((await page.getByTestId('results-summary').textContent()) ?? '').replace(/\u00a0/g, ' ');
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
const offers = (page: Page) =>
  page
    .getByTestId('list-no-results')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

// Types a city, leaves the suggestions without choosing one, and searches.
async function searchTyped(page: Page, city: string): Promise<void> {
  await page.getByTestId('navigation-search').click();
  const field = page.getByTestId('city-input');
  await field.fill(city);
  await field.press('Escape');
  await page.getByTestId('searchform-submit').click();
}

describe.each([
  ['phone', PHONE],
  ['desktop', DESKTOP],
])('on a %s', (size, viewport) => {
  let app: AppSession;

  beforeEach(async () => {
    await standin.reset();
    app = await openApp({ locale: 'nl-NL', viewport });
  });

  afterEach(async () => {
    await app.close();
  });

  test('a typed city that names no place stays in the address through a reload, and the place it begins is offered first', async () => {
    const { page } = app;
    await waitForListings(page);
    await searchTyped(page, 'Amst');
    await eventually(async () => searchOf(page) === '?city=Amst');
    await eventually(async () => (await summaryText(page)) === 'Amst · 0 woningen');

    await page.reload();
    await page.getByTestId('list-no-results').waitFor({ state: 'visible', timeout: 20_000 });
    expect(searchOf(page)).toBe('?city=Amst');
    await eventually(async () => (await summaryText(page)) === 'Amst · 0 woningen');
    expect((await offers(page))[0]).toBe('Bedoelde je Amsterdam?');
    await screenshot(page, `typed-city-${size}`);

    await page.getByRole('button', { name: 'Bedoelde je Amsterdam?' }).click();
    await eventually(async () => searchOf(page) === '?city=Amsterdam');
    expect((await waitForListings(page)).length).toBeGreaterThan(0);
  });

  test('back after a reload returns to the search before, and forward to the one after', async () => {
    const { page } = app;
    await waitForListings(page);
    await eventually(async () => /^Heel Nederland · [0-9.]+ woningen$/.test(await summaryText(page)));
    const country = await summaryText(page);
    expect(searchOf(page)).toBe('');

    await searchTyped(page, 'Utrecht');
    await eventually(async () => searchOf(page) === '?city=Utrecht');
    await eventually(async () => (await summaryText(page)).startsWith('Utrecht · '));
    // the focus followed the search to the line that says what the results show
    expect(await focusedTestId(page)).toBe('results-summary');
    await page.reload();
    await waitForListings(page);

    await page.goBack();
    await eventually(async () => searchOf(page) === '');
    await eventually(async () => (await summaryText(page)) === country);
    // the first entry is still the first: it was not rewritten as the last search
    await page.waitForTimeout(300);
    expect(searchOf(page)).toBe('');

    await page.goForward();
    await eventually(async () => searchOf(page) === '?city=Utrecht');
    await eventually(async () => (await summaryText(page)).startsWith('Utrecht · '));
  });

  test('when no single filter finds homes, one button drops them all', async () => {
    const { page } = app;
    await page.goto(`${E2E_ORIGIN}/?city=Amst&maxPrice=800&bedrooms=2`);
    await page.getByTestId('list-no-results').waitFor({ state: 'visible', timeout: 20_000 });
    // the offers stand once every count has come
    const shown = await eventually(async () => {
      const names = await offers(page);
      return names.at(-1)?.startsWith('Zonder filters') ? names : undefined;
    });
    expect(shown[0]).toBe('Bedoelde je Amsterdam?');
    expect(shown.at(-1)).toBe('Zonder filters: geen woningen');
    expect(shown.filter((name) => !name.startsWith('Bedoelde je '))).toHaveLength(1);
    expect(await page.getByText('Probeer het zonder een van je filters:').count()).toBe(0);
    await screenshot(page, `no-filter-finds-${size}`);

    await page.getByRole('button', { name: 'Zonder filters: geen woningen' }).click();
    await eventually(async () => searchOf(page) === '?city=Amst');
  });

  test('answering the analytics question moves the focus to the results’ summary', async () => {
    const asked = await openApp({ locale: 'nl-NL', viewport, consent: 'unanswered', browser: app.browser });
    try {
      await asked.page.getByTestId('consent-refuse').click();
      await eventually(async () => (await focusedTestId(asked.page)) === 'results-summary');
    } finally {
      await asked.close();
    }
  });

  test('the sort button lies over no card', async () => {
    const { page } = app;
    await waitForListings(page);
    // scrolled to the end of what has come, the cards end above the button
    const clear = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="property-list"]');
      const button = document.querySelector('[data-testid="sort-menu"]');
      if (!list || !button) return 'no list or button';
      list.scrollTop = list.scrollHeight;
      const box = button.getBoundingClientRect();
      // only what the list shows of a card counts: the rest lies scrolled out of its window
      const shownPart = list.getBoundingClientRect();
      const covered = [...list.querySelectorAll('[data-testid^="property-card-"]')].filter((card) => {
        const other = card.getBoundingClientRect();
        const top = Math.max(other.top, shownPart.top);
        const bottom = Math.min(other.bottom, shownPart.bottom);
        return other.left < box.right && box.left < other.right && top < box.bottom && box.top < bottom;
      });
      return covered.map((card) => card.getAttribute('data-testid')).join();
    });
    expect(clear).toBe('');
  });

  test('the capped-results notice closes for the rest of the search, and the map’s summary counts the homes', async () => {
    const { page } = app;
    await waitForListings(page);
    if (size === 'phone') await page.getByRole('tab', { name: 'Kaart' }).click();
    const notice = page.getByTestId('map-notice');
    await notice.waitFor({ state: 'visible', timeout: 20_000 });
    await eventually(async () => /^Heel Nederland · [0-9.]+ woningen$/.test(await summaryText(page)));
    // once it has slid into place
    await page.waitForTimeout(600);
    await screenshot(page, `map-notice-${size}`);
    await notice.click();
    await notice.waitFor({ state: 'detached' });

    // the same search again: on a phone by way of the list, on a desktop in another order
    if (size === 'phone') {
      await page.getByRole('tab', { name: 'Lijst' }).click();
      await waitForListings(page);
      await page.getByRole('tab', { name: 'Kaart' }).click();
    } else {
      await page.getByTestId('sort-menu').click();
      await page.getByRole('menuitem').nth(2).click();
      await eventually(async () => /sort=/.test(searchOf(page)));
    }
    await page.getByTestId('property-map').waitFor({ state: 'visible' });
    await page.waitForTimeout(1_500);
    expect(await notice.count()).toBe(0);
  });
});
