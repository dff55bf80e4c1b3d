import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { openApp, type AppSession } from './support/app';
import { isListSearch, shownListingIds, waitForListings } from './support/listings';
import { E2E_API_KEY, E2E_ORIGIN } from './support/settings';
import { eventually, requestsSince, standin } from './support/standin';
import { chooseOption } from './support/searchForm';

// A search that finds nothing offers ways on: the place the user may have meant, and searches
// without one of the filters that find homes, with the number each finds.
let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US' });
});

afterEach(async () => {
  await app.close();
});

const PRICE_MAXIMUM = `${en.price_label} maximum`;

async function openSearchForm(page: Page): Promise<void> {
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('city-input').waitFor({ state: 'visible' });
}

// The listings API's own count for a list search, asked directly.
async function countOf(query: Record<string, string>): Promise<number> {
  const response = await fetch(`${E2E_ORIGIN}/api/properties/search?${new URLSearchParams(query)}`, {
    headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
  });
  return ((await response.json()) as { count: number }).count;
}

function withCount(name: string, count: number): string {
  if (count === 1) return en.no_results_count_one.replace('{filter}', name);
  return en.no_results_count_many.replace('{filter}', name).replace('{count}', String(count));
}

test('a search that finds nothing offers one button per filter with its count; pressing one searches without it', async () => {
  const { page } = app;
  await openSearchForm(page);
  await page.getByTestId('city-input').fill('Amsterdam');
  await chooseOption(page, PRICE_MAXIMUM, /^€ ?100$/);
  await chooseOption(page, en.furnished_label, new RegExp(`^${en.furnished_furnished}$`));
  await chooseOption(page, en.bedrooms_label, /^2\+$/);
  const search = { cityName: 'Amsterdam', maxPrice: '100', furnished: 'FURNISHED', nrOfBedrooms: '2' };
  expect(await countOf(search)).toBe(0);
  await page.getByTestId('searchform-submit').click();
  await page.getByTestId('list-no-results').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText(en.no_results_try_without).waitFor({ state: 'visible' });

  // the filters in the form's order, each with what the listings API counts without it
  const buttons = [
    ['maxPrice', en.no_results_drop_max_price],
    ['furnished', en.no_results_drop_furnished],
    ['nrOfBedrooms', en.no_results_drop_bedrooms],
  ] as const;
  const expected: string[] = [];
  for (const [field, name] of buttons) {
    const rest: Record<string, string> = { ...search };
    delete rest[field];
    const count = await countOf(rest);
    // a way on that finds nothing is not offered
    if (count > 0) expected.push(withCount(name, count));
  }
  expect(expected.length).toBeGreaterThan(0);
  const noResults = page.getByTestId('list-no-results');
  const shown = await eventually(async () => {
    const names = await noResults
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    return names.join() === expected.join() ? names : undefined;
  });
  expect(shown).toEqual(expected);
  // a misspelling is not what happened here: no place is suggested
  expect(await page.getByTestId('no-results-city').count()).toBe(0);

  // the maximum rent held the search back: without it there are homes to show
  expect(expected[0]).toMatch(new RegExp(`^${en.no_results_drop_max_price}: `));
  const before = (await standin.requests()).length;
  await page.getByRole('button', { name: expected[0], exact: true }).click();
  const ids = await waitForListings(page);
  expect(ids.length).toBeGreaterThan(0);
  // the list took the first page from the count's answer or asked without the maximum
  for (const request of await requestsSince(before, isListSearch)) expect(request.query).not.toHaveProperty('maxPrice');
  await page.getByTestId('navigation-search').click();
  expect(
    await page
      .getByRole('combobox', { name: PRICE_MAXIMUM, exact: true })
      .evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent),
  ).toBe(en.price_range_no_maximum);
});

test('a misspelled city is offered the place it resembles; pressing it searches that place', async () => {
  const { page } = app;
  await openSearchForm(page);
  const field = page.getByTestId('city-input');
  await field.fill('Amsterdm');
  // the suggestions forgive the typo; leaving them searches the text as typed
  await field.press('Escape');
  await field.press('Enter');
  const suggestion = page.getByRole('button', { name: en.no_results_did_you_mean.replace('{city}', 'Amsterdam') });
  await suggestion.waitFor({ state: 'visible', timeout: 20_000 });
  // nothing but the city was asked for, so there is no filter to drop
  expect(await page.getByText(en.no_results_try_without).count()).toBe(0);
  const before = (await standin.requests()).length;
  await suggestion.click();
  const request = await eventually(async () =>
    (await requestsSince(before, isListSearch)).find((entry) => entry.query.cityName === 'Amsterdam'),
  );
  expect(request.query.cityName).toBe('Amsterdam');
  await waitForListings(page);
  expect((await shownListingIds(page)).length).toBeGreaterThan(0);
});
