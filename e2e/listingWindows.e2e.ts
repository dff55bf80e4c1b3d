import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { apiData, shownListingIds, waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';
import { screenshotsNamed } from './support/screenshots';
import { settled } from './support/waits';

const screenshot = screenshotsNamed('listing-windows');

const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 800 };
// what is left of a phone on its side with its keyboard up
const BEHIND_KEYBOARD = { width: 844, height: 200 };

/**
 * The part of the answer to /properties/{id} that these tests read. Types are gone at run time, so
 * a field missing from the answer reads as undefined here.
 */
interface Listing {
  id: number;
  streetName: string;
  cityName: string;
  contact: boolean;
  /**
   * Only an explicit true rules a listing out in suitableListing; when the field is absent the
   * rent counts as shown.
   */
  hidePrice?: boolean;
  detailPhotoLarge?: string[];
}

/**
 * Values the contact form accepts. The desktop test first enters 12345 as the phone number, which
 * has to be refused, and then puts phone1 in its place.
 */
const SENT = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '020 123 45 67',
};

let app: AppSession;

// The ?. matters when open fails in the first test: app is then still undefined, whatever its type
// says.
afterEach(async () => {
  await app?.close();
});

async function open(viewport: { width: number; height: number }) {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport });
  return app.page;
}

/**
 * A locator is looked up anew at each use, so these helpers also find what is drawn later.
 * Pressing one that matches several elements fails, which is why the tests that run at more than
 * one size add first().
 */
const heading = (page: Page) => page.getByTestId('details-heading');
const contactButton = (page: Page) => page.getByRole('button', { name: en.property_details_contact_link_text });
const dialog = (page: Page) => page.getByRole('dialog', { name: en.property_details_contact_link_text });
/**
 * Without exact, the name would match as a part of any longer button name, in either case.
 */
const submitButton = (page: Page) => page.getByRole('button', { name: en.property_contact_submit, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/**
 * Coordinates count from the window's top left corner, so a negative y lies above the visible
 * part. An element that isn't visible has no box; throwing here spares the callers a null check.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

// The contact panel's place once it has grown there.
const grownPanel = (page: Page) => settled(() => box(page.getByTestId('contact-panel')));

// What stands with the listing's heading: its city, features and rent.
const headingBlock = (page: Page) => heading(page).locator('xpath=../..');

// A shown listing that takes contact requests, shows its rent and has photos.
async function suitableListing(page: Page): Promise<Listing> {
  // Has to run while the results are showing. It asks the API for one listing at a time, in the
  // order shown, and stops at the first that fits.
  await waitForListings(page);
  for (const id of await shownListingIds(page)) {
    const listing = await apiData<Listing>(`/properties/${id}`);
    // A listing without the photo field is treated as one with an empty list, so it is skipped.
    if (listing.contact && listing.hidePrice !== true && (listing.detailPhotoLarge ?? []).length > 0) return listing;
  }
  throw new Error('no shown listing takes contact requests with its rent and photos');
}

// Opens a suitable listing as a user does: by pressing its card.
async function openFromCard(page: Page): Promise<Listing> {
  const listing = await suitableListing(page);
  const card = page.getByTestId(`property-card-${listing.id}`);
  await card.scrollIntoViewIfNeeded();
  // A card may hold more than one link; first() keeps the press unambiguous.
  await card.getByRole('link').first().click();
  // The listing was picked because it takes contact requests, so this button tells that its page
  // has been drawn.
  await contactButton(page).first().waitFor({ state: 'visible', timeout: 20_000 });
  return listing;
}

// The heading has the focus, so a screen reader starts there.
const headingHasFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.querySelector('[role="heading"][aria-level="1"], h1') != null);

// Each row gives the words for the title and the window size, so the test inside runs once for
// each row.
describe.each([
  ['a phone on its side', PHONE_ON_ITS_SIDE],
  ['a desktop', DESKTOP],
])('on %s', (_name, viewport) => {
  test('opening a listing moves the focus to its heading, and the contact dialog to its first field', async () => {
    const page = await open(viewport);
    const listing = await openFromCard(page);
    await expect(heading(page).textContent()).resolves.toBe(listing.streetName);
    // Polled, because the focus may move only after the heading's text is there.
    await eventually(() => headingHasFocus(page));

    await contactButton(page).first().click();
    await dialog(page).waitFor({ state: 'visible' });
    await eventually(() => isFocused(field(page, en.property_contact_name_label)));
    // required, and heard as such
    await expect(field(page, en.property_contact_name_label).getAttribute('aria-required')).resolves.toBe('true');
  });
});

test('on a phone on its side the listing shows street, rent and facts beside a photo half the window high', async () => {
  const page = await open(PHONE_ON_ITS_SIDE);
  // the result cards fit the window's height
  await waitForListings(page);
  const list = await box(page.getByTestId('property-list'));
  // The first three cards are enough, and fewer do no harm: slice takes what there is.
  for (const id of (await shownListingIds(page)).slice(0, 3)) {
    expect((await box(page.getByTestId(`property-card-${id}`))).height).toBeLessThanOrEqual(list.height);
  }
  await screenshot(page, 'results-844x390');

  await openFromCard(page);
  // The " of " after the 1 keeps photos 10 to 19 from matching.
  const photo = await box(page.getByRole('button', { name: /^Photo 1 of / }).first());
  // Half the window with a little room: 390 * 0.55 allows 214.5 pixels.
  expect(photo.height).toBeLessThanOrEqual(PHONE_ON_ITS_SIDE.height * 0.55);
  const title = await box(heading(page));
  // The title starts at or beyond the photo's right edge, so the two stand side by side. The next
  // check keeps its far end within the window's 844 pixels.
  expect(title.x).toBeGreaterThanOrEqual(photo.x + photo.width);
  expect(title.x + title.width).toBeLessThanOrEqual(PHONE_ON_ITS_SIDE.width);
});

test('on a phone on its side the send button is reached with the keyboard up, and the thanks lead on', async () => {
  const page = await open(PHONE_ON_ITS_SIDE);
  const listing = await openFromCard(page);
  await contactButton(page).click();
  await submitButton(page).waitFor({ state: 'visible' });
  // the panel takes the whole height of the window
  const panel = await grownPanel(page);
  // Leaves 20 pixels of play: the panel has to be taller than 370 of the 390.
  expect(panel.height).toBeGreaterThan(PHONE_ON_ITS_SIDE.height - 20);
  await screenshot(page, 'contact-844x390');

  for (const [label, value] of [
    [en.property_contact_name_label, SENT.name],
    [en.property_contact_email_label, SENT.email],
    [en.property_contact_phone_label, SENT.phone1],
  ]) {
    await field(page, label).fill(value);
  }
  // Shrinking the window from 390 to 200 pixels high plays the keyboard's part. The fields are
  // filled before this, so only reaching the button is tried in the small window.
  await page.setViewportSize(BEHIND_KEYBOARD);
  // the panel follows the window, as it does a keyboard that takes half of it
  await eventually(async () => (await box(page.getByTestId('contact-panel'))).height <= BEHIND_KEYBOARD.height);
  // The button is reached by Tab and not by a scroll of the test's own, so the box measured next
  // shows whether moving the focus alone brings it into view.
  await field(page, en.property_contact_message_label).focus();
  await page.keyboard.press('Tab');
  await eventually(() => isFocused(submitButton(page)));
  const send = await box(submitButton(page));
  // Both edges are checked: the whole button has to lie between 0 and 200.
  expect(send.y).toBeGreaterThanOrEqual(0);
  expect(send.y + send.height).toBeLessThanOrEqual(BEHIND_KEYBOARD.height);
  // Enter goes to whatever has the focus, so this sends the form only because the focus was
  // confirmed on the button above.
  await page.keyboard.press('Enter');

  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  await page.setViewportSize(PHONE_ON_ITS_SIDE);
  await page.getByRole('button', { name: en.property_contact_more_like_this }).click();
  await dialog(page).waitFor({ state: 'detached' });
  // the results of the listing's city, at its address
  await eventually(async () => new URL(page.url()).searchParams.get('city') === listing.cityName);
  await waitForListings(page);
  // The ids are read again here, because the list now holds the results for the city and not the
  // ones the test started from.
  const firstCard = page.getByTestId(`property-card-${(await shownListingIds(page))[0]}`);
  await expect(firstCard.textContent()).resolves.toContain(`${listing.cityName} - `);
});

test('on a desktop the contact panel is a dialog of reading width, and the thanks lead back to the listing', async () => {
  const page = await open(DESKTOP);
  const listing = await openFromCard(page);
  // At most one, since a listing may come without a phone number. A name such as "Call 020 123 45
  // 67" matches.
  await expect(page.getByRole('button', { name: /^Call 0\d[\d ]+$/ }).count()).resolves.toBeLessThanOrEqual(1);
  await contactButton(page).click();
  await submitButton(page).waitFor({ state: 'visible' });
  const panel = await grownPanel(page);
  expect(panel.width).toBeLessThan(600);
  // Compares the middle of the panel with the middle of the window: a panel 500 wide at x 390 has
  // its middle at 640, which is half of 1280. Less than 2 pixels of difference is let through for
  // rounding.
  expect(Math.abs(panel.x + panel.width / 2 - DESKTOP.width / 2)).toBeLessThan(2);
  expect(panel.y + panel.height).toBeLessThan(DESKTOP.height);
  // The message is filled in beforehand from the template. replace with a plain string changes
  // only the first match, so this expects each placeholder once.
  await expect(field(page, en.property_contact_message_label).inputValue()).resolves.toBe(
    en.property_contact_message_template.replace('{street}', listing.streetName).replace('{city}', listing.cityName),
  );
  await screenshot(page, 'contact-1280x800');

  await field(page, en.property_contact_name_label).fill(SENT.name);
  await field(page, en.property_contact_email_label).fill(SENT.email);
  await field(page, en.property_contact_phone_label).fill('12345');
  await submitButton(page).click();
  // The form has to stay open with its other fields kept, as only the phone number is corrected
  // before the second press.
  await page.getByText(en.property_contact_phone_invalid, { exact: true }).waitFor({ state: 'visible' });
  await field(page, en.property_contact_phone_label).fill(SENT.phone1);
  await submitButton(page).click();
  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, 'sent-1280x800');
  await page.getByRole('button', { name: en.property_contact_back_to_listing }).click();
  await dialog(page).waitFor({ state: 'detached' });
  // Only the path is compared, so a query in the address would not matter.
  expect(new URL(page.url()).pathname).toBe(`/listing/${listing.id}`);
});

test('sharing on a desktop copies the address and says so politely', async () => {
  const page = await open(DESKTOP);
  // Granted before the press, as reading the clipboard back at the end needs the permission too.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_ORIGIN });
  await openFromCard(page);
  await page.getByRole('button', { name: en.navigation_share }).click();
  const status = page.getByRole('status').filter({ hasText: en.property_details_link_copied });
  // Attached is enough: an announcement meant for a screen reader need not be visible.
  await status.waitFor({ state: 'attached' });
  await expect(status.getAttribute('aria-live')).resolves.toBe('polite');
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toMatch(/^http/);
});

// The first value names the screenshots as well as the test, so it has to differ in each row.
test.each([
  ['390x844', PHONE],
  ['844x390', PHONE_ON_ITS_SIDE],
  ['1280x800', DESKTOP],
])(
  'at %s the listing shows street, rent per month and per m², and facts at once; its contact form fits',
  async (size, viewport) => {
    const page = await open(viewport);
    await openFromCard(page);
    const block = headingBlock(page);
    const shown = [heading(page), block.getByText(/\/mnd/), block.getByTestId('feature-surface')];
    for (const part of shown) {
      const { y, height } = await box(part);
      // Nothing is scrolled after the listing opens, so a bottom edge within the window means the
      // part is seen at once.
      expect(y + height).toBeLessThanOrEqual(viewport.height);
    }
    // Whole euros at the very end of the text: " · €21/m²" matches, " · €21,50/m²" does not.
    await expect(block.getByText(/ · €\d+\/m²$/).count()).resolves.toBe(1);
    await screenshot(page, `listing-${size}`);

    await contactButton(page).first().click();
    await submitButton(page).waitFor({ state: 'visible' });
    // grown to its place, inside the window
    const { x, y, width, height } = await grownPanel(page);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x + width).toBeLessThanOrEqual(viewport.width);
    expect(y + height).toBeLessThanOrEqual(viewport.height);
    await screenshot(page, `contact-form-${size}`);
  },
);
