import type { Page } from 'playwright-core';

import { nl } from '../src/i18n/messages.nl';
import { PHONE, openApp, type AppSession } from './support/app';
import {
  fetchAnswer as fetchStandinAnswer,
  holdSearches,
  isListSearch,
  shownListingIds,
  waitForListings,
} from './support/listings';
import { eventually, requestsSince, standin, type LoggedRequest } from './support/standin';
import { screenshotsNamed } from './support/screenshots';

const screenshot = screenshotsNamed('list');

const SAVED_SEARCH_KEY = 'search_param_cache::search-params';

interface Listing {
  id: number | string;
  streetName?: string;
  cityName?: string;
  rentalPrice?: number;
  houseSort?: string;
  hidePrice?: boolean;
}

/**
 * Both fields are optional, so the tests fall back to an empty list or to zero when reading them.
 */
interface ListingAnswer {
  data?: Listing[];
  count?: number;
}

let app: AppSession;

// The order matters: a reset after the app has opened would wipe its first search, which several
// tests take from the start of the log.
beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

// Rents compare per month: a short stay's rent is per day.
const monthlyRent = (listing: Listing) => (listing.rentalPrice ?? 0) * (listing.houseSort === 'SHROT_STAY' ? 30 : 1);

const fetchAnswer = (request: LoggedRequest) => fetchStandinAnswer<ListingAnswer>(request);

const listSearches = () => requestsSince(0, isListSearch);

const list = (page: Page) => page.getByTestId('property-list');

/**
 * Sets the position, fires a scroll event at once and returns the position the browser settled on.
 * A value past the end is cut off: 900 in a list that can scroll 600 gives 600, and scrollHeight
 * lands on the bottom.
 */
async function scrollListTo(page: Page, top: number | 'end'): Promise<number> {
  return list(page).evaluate((node, to) => {
    node.scrollTop = to === 'end' ? node.scrollHeight : to;
    node.dispatchEvent(new Event('scroll'));
    return node.scrollTop;
  }, top);
}

test('a first start opens on the list tab with result cards and reports the search page', async () => {
  const { page } = app;
  const ids = await waitForListings(page);
  expect(ids.length).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: 'Lijst' }).getAttribute('aria-selected')).resolves.toBe('true');
  await expect(page.getByRole('tab', { name: 'Kaart' }).getAttribute('aria-selected')).resolves.toBe('false');
  await expect(page.getByTestId('navigation-title').textContent()).resolves.toBe('Linsora');
  await screenshot(page, 'first-start');

  const hit = await eventually(async () =>
    (await standin.hits()).find(
      (candidate) => candidate.fields.t === 'pageview' && candidate.fields.dp === '/huurwoningen/nederland',
    ),
  );
  expect(hit.fields).toMatchObject({ dt: 'Nederland', ds: 'mobile-app', ul: 'nl', cd1: 'app', cd2: '.nl' });
});

// A wheel listener that may cancel the wheel makes the browser wait for the page's script before
// every step of a scroll; the list has no use for one, as it is never turned upside down.
test('the list leaves the wheel to the browser', async () => {
  const { page } = app;
  await waitForListings(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[data-testid="property-list"]\')',
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    expect(listeners.map((listener) => listener.type)).toContain('scroll');
    expect(listeners.filter((listener) => listener.type === 'wheel')).toEqual([]);
  } finally {
    await cdp.detach();
  }
});

test('scrolling to the end loads page 2 and appends it', async () => {
  const { page } = app;
  await waitForListings(page);
  const [firstRequest] = await listSearches();
  const firstPage = await fetchAnswer(firstRequest);
  expect(firstPage.count).toBeGreaterThan(firstPage.data?.length ?? 0);

  const second = await eventually(async () => {
    await scrollListTo(page, 'end');
    return (await listSearches()).find((request) => request.query.pageNr === '2');
  });
  const secondPage = await fetchAnswer(second);
  const secondIds = (secondPage.data ?? []).map((listing) => String(listing.id));
  expect(secondIds.length).toBeGreaterThan(0);

  // The list draws only the rows around the visible ones, and a jump to the end draws the end alone:
  // from the top down, a window height at a time, the rows of the first pages come in order.
  await scrollListTo(page, 0);
  const shown: string[] = [];
  await eventually(async () => {
    // the cards of each window, once it has drawn them all, in the list's order
    for (const id of await waitForListings(page)) if (!shown.includes(id)) shown.push(id);
    if (shown.includes(secondIds[0])) return true;
    await list(page).evaluate((node) => {
      node.scrollTop += node.clientHeight;
      node.dispatchEvent(new Event('scroll'));
    });
    return undefined;
  });
  // the second page comes after the first, which stays
  const firstIds = (firstPage.data ?? []).map((listing) => String(listing.id));
  expect(shown.indexOf(secondIds[0])).toBeGreaterThan(shown.indexOf(firstIds[firstIds.length - 1]));
  expect(shown.slice(0, firstIds.length)).toEqual(firstIds);
  await screenshot(page, 'page-2');
});

test('"Prijs oplopend" orders the results by rent and survives a reload', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByTestId('sort-menu').click();
  await screenshot(page, 'sort-menu');
  await page.getByRole('menuitem', { name: 'Prijs oplopend' }).click();

  // The ascending choice is sent with a minus sign in front of the field name, which is easy to
  // read as descending.
  const sorted = await eventually(async () =>
    (await listSearches()).find((request) => request.query.sort === '-rentalPrice'),
  );
  const answer = await fetchAnswer(sorted);
  // Listings that hide their price are left out before comparing. A short stay at 50 a day counts
  // as 1500, so it belongs after a monthly rent of 1200.
  const rents = (answer.data ?? []).filter((listing) => !listing.hidePrice).map(monthlyRent);
  // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
  // itself.
  expect(rents).toEqual([...rents].sort((a, b) => a - b));
  const expectedIds = (answer.data ?? []).map((listing) => String(listing.id));
  // The old order can stay on screen for a moment after the answer, so wait for the new first
  // card.
  await eventually(async () => {
    const ids = await shownListingIds(page);
    return ids.length > 0 && ids[0] === expectedIds[0];
  });

  // Checked before the reload, to tell a choice that was not stored from one that was not read
  // back.
  await expect(page.evaluate((key) => window.localStorage.getItem(key), SAVED_SEARCH_KEY)).resolves.toContain(
    '-rentalPrice',
  );
  await page.reload();
  // the answer may come from the app's own cache now, so the order on screen is what counts
  await waitForListings(page);
  await eventually(async () => (await shownListingIds(page))[0] === expectedIds[0]);
  await page.getByTestId('sort-menu').click();
  await expect(page.getByRole('menuitem', { name: 'Prijs oplopend' }).getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
});

test('a card opens its listing under its street name, and back returns to the same place', async () => {
  const { page } = app;
  await waitForListings(page);
  const [firstRequest] = await listSearches();
  const listings = (await fetchAnswer(firstRequest)).data ?? [];
  const scrolledTo = await scrollListTo(page, 900);
  expect(scrolledTo).toBeGreaterThan(0);

  // the card in view after scrolling
  const target = await eventually(async () => {
    // Only rows near the visible ones are drawn, so a listing without a card is skipped. The
    // card's top must lie between 100 and 644 (844 less 200): one at 300 is taken, one at 700 is
    // not.
    for (const listing of listings) {
      const card = page.getByTestId(`property-card-${listing.id}`);
      if ((await card.count()) === 0) continue;
      const box = await card.boundingBox();
      if (box && box.y > 100 && box.y < PHONE.height - 200) return listing;
    }
    return undefined;
  });
  const link = page.getByRole('link', { name: `${target.cityName} - ${target.streetName}` });
  // bringing the card's text into view may scroll the list a little; the place to come back to is after that
  await link.hover();
  // Read after the hover and before the click, and compared exactly on return, so a list that
  // comes back even slightly shifted fails.
  const place = await list(page).evaluate((node) => node.scrollTop);
  await link.click();
  await eventually(async () => (await page.getByTestId('navigation-title').textContent()) === target.streetName);
  await screenshot(page, 'opened-listing');

  await page.getByTestId('navigation-back').click();
  await eventually(async () => (await page.getByTestId('navigation-title').textContent()) === 'Linsora');
  await expect(list(page).evaluate((node) => node.scrollTop)).resolves.toBe(place);
});

test('Escape goes back like the phone’s back key, and is left alone on the result screen', async () => {
  const { page } = app;
  const [first] = await waitForListings(page);
  await page.getByTestId(`property-card-${first}`).getByRole('link').click();
  // The title is used as the sign that the listing has opened; pressing Escape earlier would act
  // on the result screen.
  await eventually(async () => (await page.getByTestId('navigation-title').textContent()) !== 'Linsora');
  await expect(page.getByTestId('navigation-back').count()).resolves.toBe(1);

  await page.keyboard.press('Escape');
  await eventually(async () => (await page.getByTestId('navigation-title').textContent()) === 'Linsora');
  await expect(page.getByTestId('navigation-back').count()).resolves.toBe(0);

  // The second press has nothing to go back to: title and cards must stay as they are.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('navigation-title').textContent()).resolves.toBe('Linsora');
  await expect(shownListingIds(page)).resolves.toContain(first);
});

test('the map’s loading spinner bounces by itself, without the page running any script for it', async () => {
  const { page } = app;
  await waitForListings(page);
  // the map's search is held back, so that its loading overlay stays (the list's first page shows
  // skeleton cards instead: e2e/loading.e2e.ts)
  const { release } = await holdSearches(page, 'map');
  await page.getByRole('tab', { name: nl.search_results_map_title }).click();
  const dots = page.getByTestId('map-loading').getByTestId('spinner').locator(':scope > div');
  await dots.first().waitFor({ state: 'visible', timeout: 20_000 });
  const scales = () =>
    dots.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        return { animation: style.animationName, transform: style.transform };
      }),
    );
  const first = await scales();
  // a later look, once the dots have moved (the checks below tell if they never do)
  const later = await eventually(async () => {
    const now = await scales();
    const moved = now.map((dot) => dot.transform).join() !== first.map((dot) => dot.transform).join();
    return moved && new Set(now.map((dot) => dot.transform)).size > 1 && now;
  }, 3000).catch(() => scales());
  expect(first).toHaveLength(3);
  expect(first.every((dot) => dot.animation !== 'none')).toBe(true);
  // the dots' scales change over time, and not all alike
  expect(later.map((dot) => dot.transform)).not.toEqual(first.map((dot) => dot.transform));
  expect(new Set(later.map((dot) => dot.transform)).size).toBeGreaterThan(1);
  // the answer let through, the overlay goes
  release();
  await page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
});

test('a card is one link over photo and text: two tab stops, and a ctrl-click on the photo opens the listing in a new tab', async () => {
  const { page, context } = app;
  const [first] = await waitForListings(page);
  const card = page.getByTestId(`property-card-${first}`);
  const links = card.locator('a[href]');
  await expect(links.count()).resolves.toBe(1);
  await expect(links.getAttribute('href')).resolves.toBe(`/listing/${first}`);
  // the photo lies inside the link, the heart outside it
  await expect(links.locator('img').count()).resolves.toBeGreaterThan(0);
  await expect(links.getByRole('button').count()).resolves.toBe(0);

  // the keyboard stops at the link, then the heart, then leaves the card
  const focusedCard = () =>
    page.evaluate(() => ({
      card: document.activeElement?.closest('[data-testid^="property-card-"]')?.getAttribute('data-testid'),
      tag: document.activeElement?.tagName.toLowerCase(),
      label: document.activeElement?.getAttribute('aria-label'),
    }));
  await links.focus();
  await expect(focusedCard()).resolves.toMatchObject({ card: `property-card-${first}`, tag: 'a' });
  await page.keyboard.press('Tab');
  await expect(focusedCard()).resolves.toMatchObject({
    card: `property-card-${first}`,
    label: nl.saved_listing_toggle,
  });
  await page.keyboard.press('Tab');
  await expect(focusedCard().then(({ card }) => card)).resolves.not.toBe(`property-card-${first}`);

  const opened = context.waitForEvent('page');
  await links
    .locator('img')
    .first()
    .click({ modifiers: ['ControlOrMeta'] });
  const tab = await opened;
  await tab.waitForURL(new RegExp(`/listing/${first}$`));
  await tab.close();
  // this tab stays on the results
  await expect(page.getByTestId('navigation-title').textContent()).resolves.toBe('Linsora');
});
