import type { Page } from 'playwright-core';

import { suggestCities } from '../src/screens/search/suggestCities';
import { openApp, type AppSession } from './support/app';
import { isListSearch, waitForListings } from './support/listings';
import { eventually, requestsSince, standin } from './support/standin';
import { E2E_ORIGIN } from './support/settings';
import { pendingTimersRun } from './support/waits';

// The search form's city field by keyboard alone: a combobox whose suggestions the arrow keys walk
// and whose Enter searches at once.
let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL' });
});

afterEach(async () => {
  await app.close();
});

const city = (page: Page) => page.getByRole('combobox', { name: 'Plaatsnaam', exact: true });

async function openSearchForm(page: Page): Promise<void> {
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('searchform-submit').waitFor({ state: 'visible' });
}

// What a screen reader is told of the field and its list.
async function comboboxState(page: Page) {
  const field = city(page);
  const listId = await field.getAttribute('aria-controls');
  const list = page.locator(`[id="${listId}"]`);
  const options = list.getByRole('option');
  const optionIds = await options.evaluateAll((nodes) => nodes.map((node) => node.id));
  const selected = await options.evaluateAll((nodes) =>
    nodes.filter((node) => node.getAttribute('aria-selected') === 'true').map((node) => node.id),
  );
  const active = await field.getAttribute('aria-activedescendant');
  return {
    expanded: await field.getAttribute('aria-expanded'),
    listRole: await list.getAttribute('role'),
    listVisible: await list.isVisible(),
    options: await options.allTextContents(),
    // the index of the option the field names as active, and of those marked selected
    active: active ? optionIds.indexOf(active) : null,
    selected: selected.map((id) => optionIds.indexOf(id)),
  };
}

const listSearchesSince = (count: number) => requestsSince(count, isListSearch);

test('the city field comes first; the arrows walk its suggestions, Escape closes them, Enter searches', async () => {
  const { page } = app;
  await openSearchForm(page);

  // Tab from the top of the page reaches the city field before any other field of the form
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: string[] = [];
  for (let press = 0; press < 30 && !reached.includes('city'); press += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.getAttribute('role') === 'combobox' && focused.tagName === 'INPUT') return 'city';
        if (focused?.tagName === 'SELECT') return 'filter';
        return focused?.getAttribute('data-testid') ?? focused?.tagName ?? '';
      }),
    );
  }
  expect(reached).toContain('city');
  expect(reached).not.toContain('filter');
  expect(reached).not.toContain('searchform-submit');

  // the field selects its text once focused (a moment later): typing then replaces it
  await pendingTimersRun(page);
  await page.keyboard.type('ams');
  const offered = suggestCities('ams').map((suggestion) => suggestion.city);
  const opened = await eventually(async () => {
    const state = await comboboxState(page);
    return state.options.join() === offered.join() ? state : undefined;
  });
  expect(opened).toMatchObject({
    expanded: 'true',
    listRole: 'listbox',
    listVisible: true,
    active: null,
    selected: [],
  });
  expect(offered[0]).toBe('Amsterdam');

  // each case: the key, then the option active and marked selected
  for (const [key, index] of [
    ['ArrowDown', 0],
    ['ArrowDown', 1],
    ['ArrowUp', 0],
  ] as const) {
    await page.keyboard.press(key);
    expect(await comboboxState(page)).toMatchObject({ active: index, selected: [index] });
    // the caret stays in the field
    expect(await city(page).evaluate((node) => node === document.activeElement)).toBe(true);
  }

  await page.keyboard.press('Escape');
  expect(await comboboxState(page)).toMatchObject({ expanded: 'false', listVisible: false, active: null });
  expect(await city(page).inputValue()).toBe('ams');
  // the form is still open
  expect(await page.getByTestId('searchform-submit').isVisible()).toBe(true);

  // typing opens the list again; Enter without a highlight takes the first suggestion and searches
  await page.keyboard.type('t');
  const first = await eventually(async () => {
    const state = await comboboxState(page);
    return state.expanded === 'true' && state.options[0]?.toLowerCase().startsWith('amst')
      ? state.options[0]
      : undefined;
  });
  const before = (await standin.requests()).length;
  await page.keyboard.press('Enter');
  await page.getByTestId('searchform-submit').waitFor({ state: 'detached' });
  const search = await eventually(async () =>
    (await listSearchesSince(before)).find((request) => request.query.cityName === first),
  );
  expect(search.query.cityName).toBe(first);
  await waitForListings(page);
});

test('Enter on a highlighted suggestion searches that place', async () => {
  const { page } = app;
  await openSearchForm(page);
  await city(page).focus();
  await pendingTimersRun(page);
  await page.keyboard.type('ams');
  const offered = suggestCities('ams').map((suggestion) => suggestion.city);
  await eventually(async () => ((await comboboxState(page)).options.join() === offered.join() ? true : undefined));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const { options, active } = await comboboxState(page);
  expect(active).toBe(1);
  const before = (await standin.requests()).length;
  await page.keyboard.press('Enter');
  const search = await eventually(async () => (await listSearchesSince(before))[0]);
  expect(search.query.cityName).toBe(options[1]);
  // the form has closed over the results of that place
  await page.getByTestId('searchform-submit').waitFor({ state: 'detached' });
});

test('letters typed the moment the city field gets the focus replace its text, the first one as well', async () => {
  const { page } = app;
  await page.goto(`${E2E_ORIGIN}/?city=Utrecht`);
  await openSearchForm(page);
  await expect(city(page).inputValue()).resolves.toBe('Utrecht');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  // the first letter arrives in the same moment as the focus, before anything the page set to run later
  await city(page).evaluate((node) => {
    (node as HTMLInputElement).focus();
    document.execCommand('insertText', false, 'A');
  });
  await page.keyboard.type('msterdam');
  await expect(city(page).inputValue()).resolves.toBe('Amsterdam');
  await page.getByRole('option', { name: 'Amsterdam', exact: true }).waitFor({ state: 'visible' });
});
