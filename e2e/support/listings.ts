import type { Page, Route } from 'playwright-core';

import { E2E_API_KEY, E2E_ORIGIN } from './settings';
import { standin, type LoggedRequest } from './standin';
import { settled } from './waits';

const CARDS = '[data-testid^="property-card-"]';

// A list search of the app (not a map search), as the stand-in logged it.
export const isListSearch = (request: LoggedRequest) =>
  request.service === 'api' &&
  request.method === 'GET' &&
  request.path === '/properties/search' &&
  !('topLeft' in request.query);

// A map search of the app: a search for the listings inside a box.
export const isMapSearch = (request: LoggedRequest) =>
  request.service === 'api' &&
  request.method === 'GET' &&
  request.path === '/properties/search' &&
  'topLeft' in request.query;

// The ids of the result cards on the page, top to bottom.
export async function shownListingIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator(CARDS)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('property-card-', ''));
}

const SETTLED_MS = 250;

// Waits for the list to show listings and answers their ids, once the list has stopped adding
// cards (it draws the first ones, then a few more at a time).
export async function waitForListings(page: Page): Promise<string[]> {
  await page.locator(CARDS).first().waitFor({ state: 'visible', timeout: 20_000 });
  return settled(() => shownListingIds(page), SETTLED_MS);
}

// Waits for the results and checks that they begin with the same cards in the same order as
// `before`, as far as both have drawn them: cards further down are drawn while the page is idle,
// so how many are drawn at a moment varies. The first four, which the web server draws too, are
// always compared.
export async function expectSameListings(page: Page, before: string[]): Promise<void> {
  const now = await waitForListings(page);
  const drawnBoth = Math.min(now.length, before.length);
  expect(drawnBoth).toBeGreaterThanOrEqual(Math.min(4, before.length));
  expect(now.slice(0, drawnBoth)).toEqual(before.slice(0, drawnBoth));
}

// Asks the stand-in again what it answered to a logged request.
export async function fetchAnswer<T>(request: LoggedRequest): Promise<T> {
  const query = new URLSearchParams(request.query as Record<string, string>).toString();
  const response = await fetch(`${E2E_ORIGIN}/${request.service}${request.path}?${query}`, {
    headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
  });
  return (await response.json()) as T;
}

// The `data` member of the listings API's answer for `apiPath` (below "/api"), asked directly.
export async function apiData<T>(apiPath: string): Promise<T> {
  const response = await fetch(`${E2E_ORIGIN}/api${apiPath}`, {
    headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
  });
  return ((await response.json()) as { data: T }).data;
}

// Opens, from the results, the first shown listing that takes contact requests; answers its id.
export async function openListingTakingContact(page: Page, contactButtonName: string): Promise<string> {
  for (const id of await shownListingIds(page)) {
    if (!(await apiData<{ contact: boolean }>(`/properties/${id}`)).contact) continue;
    await page.getByTestId(`property-card-${id}`).click();
    await page.getByRole('button', { name: contactButtonName }).waitFor({ state: 'visible' });
    return id;
  }
  throw new Error('no listing on the first page takes contact requests');
}

// Holds the app's list searches or its map searches (searches inside a box) until `release` is
// called; later ones go through.
export async function holdSearches(page: Page, kind: 'list' | 'map'): Promise<{ release: () => void }> {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname === '/api/properties/search' && url.searchParams.has('topLeft') === (kind === 'map'),
    async (route) => {
      if (released) await route.continue();
      else held.push(route);
    },
  );
  return {
    release: () => {
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

// Starts the app again as on a first start after the analytics question (no results kept, so
// the list has to wait for the service), with its list searches held until `release` is called.
// The web server's own request for the page fails, so that it sends the plain page and the
// browser asks for the first page itself (the fault is gone before the held request goes on,
// also when the service worker answered the reload and the server was not asked).
export async function holdFirstPage(page: Page): Promise<{ release: () => void }> {
  const hold = await holdSearches(page, 'list');
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key !== '::analytics-consent') localStorage.removeItem(key);
  });
  await standin.fault('500', 1, 'api');
  await page.reload();
  await page.getByTestId('list-loading').waitFor({ state: 'attached' });
  await standin.fault(null);
  return hold;
}

// The listings answers the app keeps are made an hour old, as on a return to the app later on:
// the list then asks the service again instead of taking its kept answer as it is. Answers how
// many it aged.
export async function ageKeptAnswers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const anHourAgo = new Date(Date.now() - 3_600_000).toISOString();
    const keys = Object.keys(localStorage).filter((key) => key.includes('-properties::'));
    for (const key of keys) {
      const entry = JSON.parse(localStorage.getItem(key)!) as { createdAt: string };
      localStorage.setItem(key, JSON.stringify({ ...entry, createdAt: anHourAgo }));
    }
    return keys.length;
  });
}
