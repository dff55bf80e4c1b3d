/*
 * Drives the search form in Dutch and judges the outcome by the requests the standin logged, the
 * listings in its answers and the cards on the page. Each test starts from a reset standin and a
 * newly opened app. The first two note the log's length, submit, find their request among the
 * later entries and accept only cards found in its answer. The third abandons its edits and
 * expects no search at all. The last checks that the form opens on the submitted search, before
 * and after a reload.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { fetchAnswer as fetchStandinAnswer, isListSearch, shownListingIds, waitForListings } from './support/listings';
import { eventually, requestsSince, standin, type CollectedHit, type LoggedRequest } from './support/standin';
import { chooseOption } from './support/searchForm';
import { settled } from './support/waits';

const SAVED_SEARCH_KEY = 'search_param_cache::search-params';

/**
 * Ids may be numbers or strings here, while the ids read from the page are strings, so they pass
 * through String() before any comparison.
 */
interface ListingAnswer {
  data?: { id: number | string; cityName?: string; rentalPrice?: number; nrOfBedrooms?: number }[];
}

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL' });
});

afterEach(async () => {
  await app.close();
});

const fetchAnswer = (request: LoggedRequest) => fetchStandinAnswer<ListingAnswer>(request);

// The page path of a collected page view.
const pagePathOf = (hit: CollectedHit) => (hit.fields as Record<string, string> | undefined)?.dp;

/**
 * `count` is the log's length before the action under test; requests logged earlier are left out.
 */
const listSearchesSince = (count: number) => requestsSince(count, isListSearch);

// The cards once the list has drawn its rows: the first cards show first, the rest of the page follows.
async function settledListingIds(page: Page): Promise<string[]> {
  await waitForListings(page);
  return settled(() => shownListingIds(page));
}

async function openSearchForm(page: Page): Promise<void> {
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('city-input').waitFor({ state: 'visible' });
}

/**
 * Runs of white space, no-break spaces included, become one plain space, so an amount can be
 * compared with an ordinary string or pattern. No selected option gives an empty string.
 */
async function shownOption(page: Page, listName: string): Promise<string> {
  return page
    .getByRole('combobox', { name: listName, exact: true })
    .evaluate((node) => ((node as HTMLSelectElement).selectedOptions[0]?.textContent ?? '').replace(/\s+/g, ' '));
}

const savedSearch = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), SAVED_SEARCH_KEY);

test('typing "utr" offers Utrecht; searching it shows Utrecht listings and reports its search page', async () => {
  const { page } = app;
  await waitForListings(page);
  await openSearchForm(page);
  await page.getByTestId('city-input').pressSequentially('utr');
  const suggestion = page.getByRole('option', { name: 'Utrecht', exact: true });
  await suggestion.waitFor({ state: 'visible' });
  await suggestion.click();
  expect(await page.getByTestId('city-input').inputValue()).toBe('Utrecht');
  expect(await suggestion.count()).toBe(0);

  const requestsBefore = (await standin.requests()).length;
  await page.getByTestId('searchform-submit').click();

  const hit = await eventually(async () =>
    (await standin.hits()).find((entry) => pagePathOf(entry) === '/huurwoningen/utrecht'),
  );
  expect(hit).toBeTruthy();
  const request = await eventually(async () =>
    (await listSearchesSince(requestsBefore)).find((entry) => entry.query.cityName === 'Utrecht'),
  );
  const answer = await fetchAnswer(request);
  const utrechtIds = (answer.data ?? []).map((listing) => String(listing.id));
  expect(utrechtIds.length).toBeGreaterThan(0);
  expect((answer.data ?? []).every((listing) => listing.cityName === 'Utrecht')).toBe(true);
  // Polled because cards of the previous search can still be on the page. The length test keeps an
  // emptied list from passing, and a subset is enough, since the page need not have drawn the
  // whole answer yet.
  await eventually(async () => {
    const shown = await shownListingIds(page);
    return shown.length > 0 && shown.every((id) => utrechtIds.includes(id));
  });
});

test('a maximum of 1000 and "2+" bedrooms shows only listings that match', async () => {
  const { page } = app;
  await waitForListings(page);
  await openSearchForm(page);
  await chooseOption(page, 'Prijs maximum', /^€ ?1\.000/);
  await chooseOption(page, 'Slaapkamers', /^2\+$/);
  const requestsBefore = (await standin.requests()).length;
  await page.getByTestId('searchform-submit').click();

  const request = await eventually(async () =>
    (await listSearchesSince(requestsBefore)).find(
      (entry) => entry.query.maxPrice === '1000' && entry.query.nrOfBedrooms === '2',
    ),
  );
  // The minimum was left alone, so it must be absent from the query and not sent as empty or zero.
  expect(request.query).not.toHaveProperty('minPrice');
  const listings = (await fetchAnswer(request)).data ?? [];
  expect(listings.length).toBeGreaterThan(0);
  for (const listing of listings) {
    expect(listing.rentalPrice).toBeLessThanOrEqual(1000);
    expect(listing.nrOfBedrooms).toBeGreaterThanOrEqual(2);
  }
  const matchingIds = listings.map((listing) => String(listing.id));
  await eventually(async () => {
    const shown = await shownListingIds(page);
    return shown.length > 0 && shown.every((id) => matchingIds.includes(id));
  });
});

test('changing filters and going back leaves the results and the saved search as they were', async () => {
  const { page } = app;
  // Settled first because the ids are compared in full, order included, at the end; a list still
  // drawing its rows would differ.
  const shownBefore = await settledListingIds(page);
  // nothing is stored before the first search is changed: the stored record, if any, must stay as it is
  const savedBefore = await savedSearch(page);
  const requestsBefore = (await standin.requests()).length;

  await openSearchForm(page);
  await page.getByTestId('city-input').fill('Amsterdam');
  await chooseOption(page, 'Prijs maximum', /^€ ?800/);
  await chooseOption(page, 'Slaapkamers', /^3\+$/);
  await page.getByTestId('navigation-back').click();
  // The form must be gone before it is reopened; otherwise the next wait for the city field could
  // be met by the one still closing.
  await page.getByTestId('city-input').waitFor({ state: 'detached' });

  // the form opens on the search as it was: nothing of the abandoned edits reached the store
  await openSearchForm(page);
  expect(await page.getByTestId('city-input').inputValue()).toBe('');
  expect(await shownOption(page, 'Prijs maximum')).toBe('Geen maximum');
  expect(await shownOption(page, 'Slaapkamers')).toBe('Geen voorkeur');
  await page.getByTestId('navigation-back').click();
  await page.getByTestId('city-input').waitFor({ state: 'detached' });

  // By now the form has been opened and left twice, so neither leaving with edits nor without may
  // have started a search.
  expect(await listSearchesSince(requestsBefore)).toEqual([]);
  expect(await savedSearch(page)).toBe(savedBefore);
  expect(await shownListingIds(page)).toEqual(shownBefore);
});

test('the form opens on the current search, also after a restart', async () => {
  const { page } = app;
  await waitForListings(page);
  await openSearchForm(page);
  await page.getByTestId('city-input').pressSequentially('utr');
  await page.getByRole('option', { name: 'Utrecht', exact: true }).click();
  await chooseOption(page, 'Prijs maximum', /^€ ?1\.000/);
  await chooseOption(page, 'Slaapkamers', /^2\+$/);
  await page.getByTestId('searchform-submit').click();
  await page.getByTestId('city-input').waitFor({ state: 'detached' });
  // The reload below needs the search in storage. A missing record gives undefined, which keeps
  // the polling going.
  await eventually(async () => (await savedSearch(page))?.includes('Utrecht'));

  // Runs before and after the reload. The filters never touched must still show their defaults
  // beside the chosen ones. It leaves the form open, so the caller has to go back before using it
  // again.
  const expectFormOnCurrentSearch = async () => {
    await openSearchForm(page);
    expect(await page.getByTestId('city-input').inputValue()).toBe('Utrecht');
    expect(await shownOption(page, 'Prijs minimum')).toBe('Geen minimum');
    expect(await shownOption(page, 'Prijs maximum')).toMatch(/^€ ?1\.000/);
    expect(await shownOption(page, 'Slaapkamers')).toBe('2+');
    expect(await shownOption(page, 'Interieur')).toBe('Geen voorkeur');
    expect(await shownOption(page, 'Oppervlakte')).toBe('Geen voorkeur');
  };
  await expectFormOnCurrentSearch();
  await page.getByTestId('navigation-back').click();
  await page.getByTestId('city-input').waitFor({ state: 'detached' });

  await page.reload();
  await waitForListings(page);
  await expectFormOnCurrentSearch();
});
