import type { Page } from 'playwright-core';

import { nl } from '../src/i18n/messages.nl';
import { PHONE, openApp, type AppSession } from './support/app';
import { apiData, shownListingIds, waitForListings } from './support/listings';
import { eventually, standin } from './support/standin';
import { screenshotsNamed } from './support/screenshots';
import { quietPeriod } from './support/waits';

const screenshot = screenshotsNamed('consent');

// The analytics question: nothing reaches the collector before the user allows, nor after they
// refuse or withdraw; "Delete my data" leaves the device as on a first start.
let app: AppSession;

/**
 * Accepts only a random (version 4) UUID in lower case: the third group starts with 4, the fourth
 * with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// long enough for a page view made by anything the test did to have arrived
const QUIET_MS = 1500;

afterEach(async () => {
  await app?.close();
});

const sheet = (page: Page) => page.getByRole('dialog', { name: nl.consent_title });
/**
 * Counts page views only. The tests that expect total silence look at `standin.hits()` itself, so
 * there a hit of another kind fails as well.
 */
const pageViews = async () => (await standin.hits()).filter((hit) => hit.fields.t === 'pageview');

/**
 * The reset comes before the app opens, since page views sent while it opens belong to this test
 * and would be lost if it came after.
 */
async function start(consent: 'allowed' | 'unanswered', viewport = PHONE) {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL', viewport, consent });
  await waitForListings(app.page);
  return app.page;
}

// Opens a listing that takes contact requests, and its contact panel.
async function openContactPanel(page: Page): Promise<void> {
  // Asks the API about each listing in the order shown and opens the first that takes requests, as
  // the contact button is needed right after the click.
  for (const id of await shownListingIds(page)) {
    const { contact } = await apiData<{ contact: boolean }>(`/properties/${id}`);
    if (!contact) continue;
    await page.getByTestId(`property-card-${id}`).click();
    await page.getByRole('button', { name: nl.property_details_contact_link_text }).click();
    await page.getByLabel(nl.property_contact_name_label, { exact: true }).waitFor({ state: 'visible' });
    return;
  }
  // Reports unsuitable listings as such, instead of a timeout on the contact button.
  throw new Error('no listing on the first page takes contact requests');
}

/**
 * Takes two steps, Saved and then Settings, so a test that wants the results again has to go back
 * twice.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: nl.saved_title }).click();
  await page.getByRole('button', { name: nl.settings_title }).click();
  await page.getByRole('switch', { name: nl.settings_usage_statistics }).waitFor({ state: 'visible' });
}

test('a first start asks, with the question in focus and equal answers, and sends nothing meanwhile', async () => {
  const page = await start('unanswered');
  await sheet(page).waitFor({ state: 'visible' });
  await expect(sheet(page).evaluate((node) => node === document.activeElement)).resolves.toBe(true);
  // `exact` matters here: a name otherwise matches any part of a label, regardless of case, and
  // "Toestaan" is also found in "Niet toestaan".
  const allow = await sheet(page).getByRole('button', { name: nl.consent_allow, exact: true }).boundingBox();
  const refuse = await sheet(page).getByRole('button', { name: nl.consent_refuse }).boundingBox();
  // Width and height are compared, not position, so the two answers may lie beside or above each
  // other.
  expect([refuse?.width, refuse?.height]).toEqual([allow?.width, allow?.height]);
  // the results above it stay usable
  await page.getByTestId('property-list').evaluate((node) => node.scrollBy(0, 400));
  // Silence can only be shown by waiting: a check made at once would pass even with a page view on
  // its way.
  await quietPeriod(QUIET_MS, 'no page view is sent while the question is open');
  await expect(standin.hits()).resolves.toEqual([]);
});

test('"Niet toestaan" sends nothing across the list, a listing, its contact form and a reload', async () => {
  const page = await start('unanswered');
  await sheet(page).getByRole('button', { name: nl.consent_refuse }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await openContactPanel(page);
  // the reload opens the contact panel again, over its listing
  await page.reload();
  await page.getByLabel(nl.property_contact_name_label, { exact: true }).waitFor({ state: 'visible' });
  await quietPeriod(QUIET_MS, 'neither the question comes back nor a page view is sent');
  // Counted only after the panel is back and the quiet period is over; straight after the reload
  // the count could be 0 simply because nothing was drawn yet.
  await expect(sheet(page).count()).resolves.toBe(0);
  await expect(standin.hits()).resolves.toEqual([]);
});

test('"Toestaan" reports the page in front at once, and the later ones, with a random client id', async () => {
  const page = await start('unanswered');
  await quietPeriod(QUIET_MS, 'the page in front is not reported before the answer');
  await sheet(page).getByRole('button', { name: nl.consent_allow, exact: true }).click();
  // An empty array is truthy in JavaScript, so it is turned into false to keep the polling going
  // until a first view is in.
  const [first] = await eventually(async () => {
    const views = await pageViews();
    return views.length > 0 && views;
  });
  expect(first.fields).toMatchObject({ dp: '/huurwoningen/nederland', ul: 'nl' });
  expect(first.fields.cid).toMatch(UUID);

  await openContactPanel(page);
  // Waits for the contact panel's view in particular, but returns the whole list, so the ids of
  // the views between are checked too.
  const later = await eventually(async () => {
    const views = await pageViews();
    return views.some((hit) => hit.fields.dp?.startsWith('/informatie-aanvragen/')) && views;
  });
  // As sets, any number of views with one id equals a set of one; a single view with another id
  // makes it two and fails.
  expect(new Set(later.map((hit) => hit.fields.cid))).toEqual(new Set([first.fields.cid]));
  // a reload keeps the answer
  await page.reload();
  await page.getByLabel(nl.property_contact_name_label, { exact: true }).waitFor({ state: 'visible' });
  await expect(sheet(page).count()).resolves.toBe(0);
});

test('the Settings switch withdraws the answer at once, and turning it on again makes a new id', async () => {
  const page = await start('allowed');
  // Serves twice: its length is the mark against which later views are counted, and its first id
  // is the one that must not come back.
  const before = await eventually(async () => {
    const views = await pageViews();
    return views.length > 0 && views;
  });
  await openSettings(page);
  const usage = page.getByRole('switch', { name: nl.settings_usage_statistics });
  await expect(usage.isChecked()).resolves.toBe(true);
  await usage.click();
  await expect(usage.isChecked()).resolves.toBe(false);

  // Undoes the two steps of `openSettings`: from Settings to Saved, then from Saved to the
  // results.
  await page.goBack();
  await page.goBack();
  await waitForListings(page);
  await openContactPanel(page);
  await quietPeriod(QUIET_MS, 'with the answer withdrawn, no page view is sent');
  // Any page view since `before` was taken fails this, including one sent on the way through Saved
  // and Settings.
  await expect(pageViews()).resolves.toHaveLength(before.length);

  // A full page load on the same origin. `usage` can be used again afterwards because a locator
  // looks its element up anew at each call.
  await page.goto(new URL('/settings', page.url()).href);
  await usage.click();
  await expect(usage.isChecked()).resolves.toBe(true);
  await page.goto(new URL('/', page.url()).href);
  const after = await eventually(async () => {
    const views = await pageViews();
    // Drops the views of the first answer: with 1 before and 3 now, the last 2 are returned. This
    // relies on the hits being listed oldest first.
    return views.length > before.length && views.slice(before.length);
  });
  expect(after[0].fields.cid).toMatch(UUID);
  expect(after[0].fields.cid).not.toBe(before[0].fields.cid);
});

test('"Mijn gegevens wissen" asks first, then empties Saved and asks the analytics question again', async () => {
  const page = await start('allowed');
  const [id] = await shownListingIds(page);
  // The heart is looked for inside its card, as other cards may have a button of the same name.
  // Without a saved listing, the empty Saved page at the end would prove nothing.
  await page.getByTestId(`property-card-${id}`).getByRole('button', { name: nl.saved_listing_toggle }).click();
  await openSettings(page);

  await page.getByRole('button', { name: nl.settings_delete, exact: true }).click();
  // Cancels first and opens the question a second time, which shows that cancelling closes it and
  // leaves the button working.
  await page.getByRole('button', { name: nl.settings_delete_cancel }).click();
  await page.getByRole('button', { name: nl.settings_delete, exact: true }).click();
  await expect(page.getByRole('alertdialog').evaluate((node) => node === document.activeElement)).resolves.toBe(true);
  await page.getByRole('button', { name: nl.settings_delete_confirm, exact: true }).click();

  // back at the results of a first start, asked again
  await sheet(page).waitFor({ state: 'visible' });
  await waitForListings(page);
  await expect(page.evaluate(() => new URL(location.href).pathname)).resolves.toBe('/');
  // only the answers of the new first search are kept again (their namespace ends in "-properties")
  const kept = await page.evaluate(() => Object.keys(localStorage));
  expect(kept.filter((key) => !/-properties::/.test(key))).toEqual([]);
  // The question has to be answered again before moving on, since the deletion took the earlier
  // answer with it.
  await sheet(page).getByRole('button', { name: nl.consent_refuse }).click();
  await page.getByRole('button', { name: nl.saved_title }).click();
  await page.getByText(nl.saved_listings_empty).waitFor({ state: 'visible' });

  // and after a reload still nothing of before is back
  await page.reload();
  await page.getByText(nl.saved_listings_empty).waitFor({ state: 'visible' });
});

test.each([
  ['phone', PHONE],
  ['turned phone', { width: 844, height: 390 }],
  ['desktop', { width: 1280, height: 800 }],
])(
  'on a %s the question lies at the bottom, inside the window, leaving most of the results free',
  async (name, viewport) => {
    // `viewport` also goes to `start`, so the limits below are measured against the window really
    // opened.
    const page = await start('unanswered', viewport);
    await sheet(page).waitFor({ state: 'visible' });
    const box = await sheet(page).boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width, height } = box!;
    expect(x).toBeGreaterThanOrEqual(0);
    // The half pixel allows for sizes that are not whole numbers.
    expect(x + width).toBeLessThanOrEqual(viewport.width + 0.5);
    // The lower edge must be less than a pixel from the window's. On the turned phone, 390 high, a
    // box at y 200 with height 190 gives 0.
    expect(Math.abs(y + height - viewport.height)).toBeLessThan(1);
    // On the turned phone this limit is 234 pixels, on the desktop 480.
    expect(height).toBeLessThan(viewport.height * 0.6);
    // the results' own bar above it still answers
    await page.getByRole('button', { name: nl.saved_title }).click();
    await page.getByText(nl.saved_listings_empty).waitFor({ state: 'visible' });
    // Going back to the results must show the question again, as visiting Saved did not answer it.
    await page.goBack();
    await sheet(page).waitFor({ state: 'visible' });
    // File names get a hyphen for the space: "turned phone" becomes `turned-phone`. `replace`
    // changes the first space only, which is enough for these names.
    await screenshot(page, name.replace(' ', '-'));
  },
);
