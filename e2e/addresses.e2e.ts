import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { apiData, fetchAnswer, isListSearch, waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, requestsSince, standin } from './support/standin';

const DESKTOP = { width: 1280, height: 800 };

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL', viewport: DESKTOP });
});

afterEach(async () => {
  await app.close();
});

const summary = (page: Page) => page.getByTestId('results-summary');
/**
 * Includes the question mark, as in "?city=Delft". It reads the address of this moment without
 * waiting, so callers poll it.
 */
const searchOf = (page: Page) => new URL(page.url()).search;
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * A card may hold other links or buttons; the href prefix picks the one that leads to the listing.
 */
const firstCardLink = (page: Page) => page.locator('[data-testid^="property-card-"] a[href^="/listing/"]').first();

// The number of homes the list's newest answer counted, in Dutch digit groups.
async function answeredCount(since: number, city: string): Promise<string> {
  // The caller must note the log's length before it searches and pass it as since, so that older
  // requests for the same city do not count. The first later list search for the city is taken,
  // and polling goes on until there is one.
  const request = await eventually(async () =>
    (await requestsSince(since, isListSearch)).find((entry) => entry.query.cityName === city),
  );
  const answer = await fetchAnswer<{ count: number }>(request);
  // A count of 1234 becomes "1.234", the form in which the summary shows it.
  return new Intl.NumberFormat('nl').format(answer.count);
}

/**
 * Leaving out bedrooms does not clear that field: it keeps what the form already holds. The
 * history test relies on this when its search for Delft still has bedrooms=2.
 */
async function searchFromForm(page: Page, city: string, bedrooms?: string): Promise<void> {
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('city-input').fill(city);
  if (bedrooms)
    await page.getByRole('combobox', { name: 'Slaapkamers', exact: true }).selectOption({ label: bedrooms });
  await page.getByTestId('searchform-submit').click();
}

describe('cards are links', () => {
  test('middle-click and ctrl-click open the listing in a new tab; a plain click stays in the tab', async () => {
    const { page, context } = app;
    await waitForListings(page);
    const link = firstCardLink(page);
    const href = await link.getAttribute('href');
    expect(href).toMatch(/^\/listing\/[0-9]+$/);

    for (const click of [{ button: 'middle' as const }, { modifiers: ['Control' as const] }]) {
      // Listening starts before the click, because the tab could otherwise open before anyone
      // waits for it.
      const opened = context.waitForEvent('page');
      await link.click(click);
      const tab = await opened;
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toBe(href);
      await tab.close();
      // The first tab must not have moved, or the next round would click a link that is no longer
      // there.
      expect(pathOf(page)).toBe('/');
    }

    // Counted after the extra tabs are closed, so an equal count after the plain click proves that
    // no tab was opened.
    const pages = context.pages().length;
    await link.click();
    await eventually(async () => pathOf(page) === href);
    expect(context.pages()).toHaveLength(pages);
  });
});

describe('a search has an address', () => {
  test('a search from the form gets its address, title and summary; reload and a new tab show it again; back returns', async () => {
    const { page, context } = app;
    await waitForListings(page);
    await eventually(async () => (await page.title()) === 'Huurwoningen in Nederland – Linsora');

    // Marks the place in the request log from which answeredCount looks for this search.
    const before = (await standin.requests()).length;
    await searchFromForm(page, 'Utrecht', '2+');
    await eventually(async () => searchOf(page) === '?city=Utrecht&bedrooms=2');
    const count = await answeredCount(before, 'Utrecht');
    const words = `Utrecht · 2+ slaapkamers · ${count} woningen`;
    await eventually(async () => (await summaryText(page)) === words);
    expect(await page.title()).toBe('Huurwoningen in Utrecht – Linsora');

    await page.reload();
    await eventually(async () => (await summaryText(page)) === words);
    expect(searchOf(page)).toBe('?city=Utrecht&bedrooms=2');

    const tab = await context.newPage();
    await tab.goto(`${E2E_ORIGIN}/?city=Utrecht&bedrooms=2`);
    await eventually(
      async () => ((await tab.getByTestId('results-summary').textContent()) ?? '').replace(/\u00a0/g, ' ') === words,
    );
    expect(await tab.title()).toBe('Huurwoningen in Utrecht – Linsora');
    await tab.close();

    await searchFromForm(page, 'Delft');
    // The second search adds its own history entry, which gives goBack the Utrecht search to
    // return to.
    await eventually(async () => searchOf(page) === '?city=Delft&bedrooms=2');
    await page.goBack();
    await eventually(async () => searchOf(page) === '?city=Utrecht&bedrooms=2');
    await eventually(async () => (await summaryText(page)) === words);
  });

  test('sorting replaces the address instead of adding to the history', async () => {
    const { page } = app;
    await page.goto(`${E2E_ORIGIN}/?city=Utrecht`);
    await waitForListings(page);
    // Read once the listings are there, so the visit to this address is already counted. A sort
    // that added an entry would make the later number one higher.
    const entries = await page.evaluate(() => window.history.length);
    await page.getByTestId('sort-menu').click();
    await page.getByRole('menuitem').nth(2).click();
    await eventually(async () => /^\?city=Utrecht&sort=/.test(searchOf(page)));
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });

  test('pressing the summary opens the search form', async () => {
    const { page } = app;
    // The limit of 1500 appears in the summary as "tot € 1.500,-", and the city must then be
    // filled in on the form.
    await page.goto(`${E2E_ORIGIN}/?city=Amsterdam&maxPrice=1500`);
    await eventually(async () => /^Amsterdam · tot € 1\.500,- · [0-9.]+ woningen$/.test(await summaryText(page)));
    await summary(page).click();
    await page.getByTestId('city-input').waitFor({ state: 'visible' });
    expect(await page.getByTestId('city-input').inputValue()).toBe('Amsterdam');
  });

  // Each row holds the case, the address and the words the summary must begin with. Unusable
  // values are dropped and the rest is kept: a minimum of 1500 with a maximum of 500 leaves only
  // "vanaf € 1.500,-". Of a repeated parameter the first value counts.
  test.each([
    ['a price that is no number', '/?city=Delft&maxPrice=abc', 'Delft'],
    ['a highest rent below the lowest', '/?city=Delft&minPrice=1500&maxPrice=500', 'Delft · vanaf € 1.500,-'],
    ['unknown values and parameters', '/?furnished=SOFA&bedrooms=9&sort=up&view=sky&foo=bar', 'Heel Nederland'],
    ['a broken percent sign', '/?city=%E0%A4%A', 'Heel Nederland'],
    ['a repeated parameter', '/?city=Leiden&city=Delft', 'Leiden'],
    ['a city in other letters', '/?city=UTRECHT', 'Utrecht'],
  ])('an address with %s shows results', async (_case, address, words) => {
    const { page } = app;
    await page.goto(`${E2E_ORIGIN}${address}`);
    await waitForListings(page);
    await eventually(async () => new RegExp(`^${escape(words)} · [0-9.]+ woningen?$`).test(await summaryText(page)));
    // Checked after the results are shown, so that script errors during the start are among the
    // lines.
    expect(app.consoleLines.filter(isScriptError)).toEqual([]);
  });
});

describe('the web site’s listing address', () => {
  test('opens that listing in the app', async () => {
    const { page } = app;
    const ids = await waitForListings(page);
    const listing = await apiData<{ id: number; url: { nl: string } }>(`/properties/${ids[0]}`);
    // Only the path is kept, so that the listing's web address is opened on the app's own origin.
    const siteAddress = new URL(listing.url.nl).pathname;
    expect(siteAddress).toMatch(/\/PR[0-9]{10}$/);
    await page.goto(`${E2E_ORIGIN}${siteAddress}`);
    await eventually(async () => pathOf(page) === `/listing/${listing.id}`);
  });
});

// A failure of the app's script; a missing photo or icon on the stand-in is none.
const isScriptError = (line: string) =>
  line.startsWith('[pageerror]') || (line.startsWith('[error]') && !line.includes('Failed to load resource'));

/**
 * No-break spaces become ordinary ones, so the expected texts can be typed with plain spaces. This
 * constant stands below the tests but is set before their bodies run.
 */
const summaryText = async (page: Page) => ((await summary(page).textContent()) ?? '').replace(/\u00a0/g, ' ');

/**
 * Puts a backslash before each character with a meaning in a pattern; $& stands for the matched
 * character. "€ 1.500,-" becomes "€ 1\.500,-", so its dot matches only a dot.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
