import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { apiData, fetchAnswer, isListSearch, waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';

/**
 * In pixels; the viewer test aims its press at a point 100 pixels below this.
 */
const BAR_HEIGHT = 40;

interface Listing {
  id: number;
  streetName: string;
  contact: boolean;
  detailPhotoLarge?: string[];
}

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  // The width matters beyond the layout: the photo viewer's scroll position is compared with
  // PHONE.width.
  app = await openApp({ locale: 'en-US', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

// Listings of the first result page: one with several photos that takes contact
// requests, and one that takes none.
async function findListings(page: Page): Promise<{ open: Listing; closed: Listing; ids: string[] }> {
  const ids = await waitForListings(page);
  // The search is taken from the log, so the listings are those of the request the app itself
  // made.
  const search = await eventually(async () => (await standin.requests()).find(isListSearch));
  const answer = await fetchAnswer<{ data: { id: number }[] }>(search);
  let open: Listing | undefined;
  let closed: Listing | undefined;
  // Asks for the listings one by one and stops as soon as both kinds are found. The first of each
  // kind is kept, and if either is missing the function throws.
  for (const { id } of answer.data) {
    const listing = await apiData<Listing>(`/properties/${id}`);
    if (!open && listing.contact && (listing.detailPhotoLarge ?? []).length > 2) open = listing;
    if (!closed && !listing.contact) closed = listing;
    if (open && closed) return { open, closed, ids };
  }
  throw new Error('the first page holds no fitting listings');
}

/**
 * Leaves the query out, so results with search parameters still count as being at /.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const title = (page: Page) => page.getByTestId('navigation-title').textContent();
/**
 * The photo viewer and the contact panel both close with a button of this name, so finding it
 * doesn't tell which of them is open; the tests look at the path for that.
 */
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const list = (page: Page) => page.getByTestId('property-list');

async function showsResults(page: Page): Promise<void> {
  // Title and path are read in the same try, so a new address under an old title doesn't pass.
  await eventually(async () => (await title(page)) === 'Linsora' && path(page) === '/');
  await list(page).waitFor({ state: 'visible' });
}

async function showsListing(page: Page, listing: Listing): Promise<void> {
  await eventually(async () => (await title(page)) === listing.streetName && path(page) === `/listing/${listing.id}`);
  // Either button will do, because a listing that takes no contact requests has to pass too. The
  // wait expects a single match, so a listing showing both buttons would fail here.
  await page
    .getByRole('button', { name: en.property_details_contact_link_text })
    .or(page.getByRole('button', { name: en.property_details_website_link_text }))
    .waitFor({ state: 'visible', timeout: 20_000 });
}

test('a listing has its address; browser back, forward and reload move as the app does', async () => {
  const { page } = app;
  const { ids } = await findListings(page);
  // The fourth card, so that reaching it makes the list scroll.
  const target = ids[3];
  const listing = await apiData<Listing>(`/properties/${target}`);
  // Hovering scrolls the link into view, so the position is read after the list has moved and
  // before the click, which then needs no further scrolling.
  await page.getByTestId(`property-card-${target}`).getByRole('link').hover();
  const place = await list(page).evaluate((node) => node.scrollTop);
  // Without this the later comparison could prove nothing: a list that jumps back to the top would
  // pass if the position had been 0.
  expect(place).toBeGreaterThan(0);

  await page.getByTestId(`property-card-${target}`).getByRole('link').click();
  await showsListing(page, listing);
  await eventually(async () => (await page.title()) === listing.streetName);

  await page.goBack();
  await showsResults(page);
  await expect(list(page).evaluate((node) => node.scrollTop)).resolves.toBe(place);
  await eventually(async () => (await page.title()) === 'Homes to rent in the Netherlands – Linsora');

  await page.goForward();
  await showsListing(page, listing);

  await page.reload();
  await showsListing(page, listing);
  // the results lie beneath: the app's back leads there
  await page.getByTestId('navigation-back').click();
  await showsResults(page);
});

test('an address opened in a new tab shows its listing over the results, and back stays in the app', async () => {
  const { page } = app;
  const { open } = await findListings(page);
  // A new tab has a history of its own, so the results can't be reached through pages visited in
  // the first one. The back button has to find them within the app.
  const tab = await app.context.newPage();
  await tab.goto(`${E2E_ORIGIN}/listing/${open.id}`);
  await showsListing(tab, open);
  await tab.getByTestId('navigation-back').click();
  await showsResults(tab);
  expect(new URL(tab.url()).origin).toBe(E2E_ORIGIN);
});

test('the photo viewer and the contact panel have their addresses, and back closes them', async () => {
  const { page } = app;
  const { open } = await findListings(page);
  await page.goto(`${E2E_ORIGIN}/listing/${open.id}`);
  await showsListing(page, open);

  // The middle of the window at 140 pixels from the top, where the listing's photo is expected.
  await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
  await closeButton(page).waitFor({ state: 'visible' });
  await eventually(async () => path(page) === `/listing/${open.id}/photos/1`);
  // a swipe to the next photo replaces the address: back still closes the viewer
  await page.getByTestId('lightbox-pages').evaluate((node, width) => {
    // Photos lie side by side, each as wide as the window, so scrolling by one width stands for a
    // swipe from photo 1 to photo 2.
    node.scrollLeft = width;
    node.dispatchEvent(new Event('scroll'));
  }, PHONE.width);
  await eventually(async () => path(page) === `/listing/${open.id}/photos/2`);
  await page.goBack();
  await closeButton(page).waitFor({ state: 'detached' });
  await showsListing(page, open);

  await page.getByRole('button', { name: en.property_details_contact_link_text }).click();
  await closeButton(page).waitFor({ state: 'visible' });
  await eventually(async () => path(page) === `/listing/${open.id}/contact`);
  // Escape closes it through its close button's path
  await page.keyboard.press('Escape');
  // Closing with Escape has to leave the panel's entry ahead in the history, or the goForward
  // below would have nothing to return to.
  await closeButton(page).waitFor({ state: 'detached' });
  await showsListing(page, open);

  // forward again brings the panel back; its close button leaves the address of the listing
  await page.goForward();
  await closeButton(page).waitFor({ state: 'visible' });
  await eventually(async () => path(page) === `/listing/${open.id}/contact`);
  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'detached' });
  await showsListing(page, open);
});

test('a photo address opens the viewer on that photo; a contact address of a listing without contact shows the listing', async () => {
  const { page } = app;
  const { open, closed } = await findListings(page);
  await page.goto(`${E2E_ORIGIN}/listing/${open.id}/photos/2`);
  await closeButton(page).waitFor({ state: 'visible' });
  const pages = page.getByTestId('lightbox-pages');
  // Photo 2 starts one window width from the left, photo 1 at 0.
  await eventually(async () => (await pages.evaluate((node) => node.scrollLeft)) === PHONE.width);
  // The viewer was opened straight from its address, so closing it can't count on the listing
  // being the page before it.
  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'detached' });
  await showsListing(page, open);

  await page.goto(`${E2E_ORIGIN}/listing/${closed.id}/contact`);
  await showsListing(page, closed);
  // Counted only after the listing shows, so a panel that opens along with it would be noticed.
  await expect(closeButton(page).count()).resolves.toBe(0);
});

test('the search form has its address', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  await eventually(async () => (await title(page)) === 'Zoeken' && path(page) === '/search');
  await page.goBack();
  await showsResults(page);
  // Loaded by address this time, not opened from the results; the app's own back button has to
  // lead to the results all the same.
  await page.goto(`${E2E_ORIGIN}/search`);
  await eventually(async () => (await title(page)) === 'Zoeken');
  await page.getByTestId('navigation-back').click();
  await showsResults(page);
});

// An id that is no number, an encoded "..", a path the app doesn't have, and a photo number below
// the first, which is 1. showsResults also wants the path to be /, so the wrong address may not
// stay in the bar.
test.each(['/listing/abc', '/listing/%2e%2e', '/nowhere', '/listing/1/photos/0'])(
  'the address %s shows the results',
  async (address) => {
    const { page } = app;
    await page.goto(`${E2E_ORIGIN}${address}`);
    await waitForListings(page);
    await showsResults(page);
  },
);
