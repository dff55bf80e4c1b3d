import path from 'node:path';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { leafletView } from './support/leafletView';
import { apiData, shownListingIds, waitForListings } from './support/listings';
import { eventually, standin } from './support/standin';
import { SCREENSHOT_DIR, screenshotsNamed } from './support/screenshots';

const screenshot = screenshotsNamed('details');

// the web build draws the navigation bar this high over every scene
const BAR_HEIGHT = 40;

interface Listing {
  id: number;
  streetName: string;
  cityName: string;
  street: string;
  /**
   * Coordinates may come as numbers or as strings, so the map test puts them through Number before
   * comparing.
   */
  lat: number | string;
  lon: number | string;
  agentId: number;
  contact: boolean;
  url: { nl: string; en: string };
  description?: { nl?: string; en?: string };
  detailPhotoLarge?: string[];
}

interface Agent {
  agentName: string;
  agentNameSlug: string;
}

/**
 * The keys are also the field names of the stored contact request, because the whole object is
 * matched against it; renaming one breaks that check.
 */
const SENT = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '0612345678',
  message: 'Ik wil graag een bezichtiging plannen.',
};

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

/**
 * The English description must be longer than this: 700 characters is passed over, 701 will do.
 * The test that unfolds the text needs such a listing, or there might be no button to press.
 */
const FOLDED_DESCRIPTION_CHARS = 700;

// A listing that takes contact requests, with photos and a description long
// enough to be folded; the list is scrolled until one shows up.
async function openSuitableListing(page: Page): Promise<{ listing: Listing; agent: Agent }> {
  await waitForListings(page);
  // Listings already judged, with what was found. It keeps a card that is still shown in a later
  // round from being fetched again, and fills the error message if none suits.
  const seen = new Map<string, string>();
  // The rounds look at the list at offsets up to 14 × 1200 = 16,800 pixels, if it is that long;
  // what the last round scrolls to is not judged.
  for (let round = 0; round < 15; round++) {
    const ids = await shownListingIds(page);
    for (const id of ids.filter((candidate) => !seen.has(candidate))) {
      const listing = await apiData<Listing>(`/properties/${id}`);
      const descriptionChars = (listing.description?.en ?? '').length;
      const photos = (listing.detailPhotoLarge ?? []).length;
      seen.set(id, `contact ${listing.contact}, ${descriptionChars} chars, ${photos} photos`);
      // All three must hold: a listing with contact, 900 characters and 2 photos is taken, the
      // same one with 1 photo is not.
      if (listing.contact && descriptionChars > FOLDED_DESCRIPTION_CHARS && photos > 1) {
        const agent = await apiData<Agent>(`/agents/${listing.agentId}`);
        await page.getByTestId(`property-card-${id}`).scrollIntoViewIfNeeded();
        await page.getByTestId(`property-card-${id}`).click();
        // The agent's name serves as the sign that the detail page is there. Callers go on to
        // checks that do not wait, such as isVisible and count, so they depend on this.
        await page.getByText(agent.agentName, { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
        return { listing, agent };
      }
    }
    await page.getByTestId('property-list').evaluate((node) => {
      node.scrollTop += 1200;
      // Dispatched by hand, the event reaches the list's handlers before evaluate returns; the
      // browser's own would follow later.
      node.dispatchEvent(new Event('scroll'));
    });
    await waitForListings(page);
  }
  throw new Error(`no suitable listing among ${JSON.stringify([...seen])}`);
}

/**
 * Without exact, the name matches as part of a longer one, so the button may carry other text too.
 */
const contactBar = (page: Page) => page.getByRole('button', { name: en.property_details_contact_link_text });
const submitButton = (page: Page) => page.getByRole('button', { name: en.property_contact_submit, exact: true });
/**
 * Serves both the photo viewer and the contact panel: its appearing shows that one has opened, its
 * detaching that it has closed.
 */
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Playwright's fill replaces what a field holds, so a message template or values from an earlier
 * try need no clearing first.
 */
async function fill(page: Page, values: typeof SENT): Promise<void> {
  await field(page, en.property_contact_name_label).fill(values.name);
  await field(page, en.property_contact_email_label).fill(values.email);
  await field(page, en.property_contact_phone_label).fill(values.phone1);
  await field(page, en.property_contact_message_label).fill(values.message);
}

/**
 * Returns only once the button has left the page, so that the next click does not meet a panel
 * still closing.
 */
async function closePanel(page: Page): Promise<void> {
  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'detached' });
}

test('a listing opened from the list shows its sections; read more unfolds', async () => {
  const { page } = app;
  const { listing, agent } = await openSuitableListing(page);
  // The street may stand on the page more than once, and a locator with several matches would make
  // isVisible throw; hence first().
  await expect(page.getByText(listing.streetName, { exact: true }).first().isVisible()).resolves.toBe(true);
  await expect(page.getByText(listing.cityName, { exact: true }).first().isVisible()).resolves.toBe(true);
  for (const title of [
    en.property_details_details_title,
    en.property_details_description_title,
    en.property_details_map_title,
    en.property_details_estate_agent_title,
  ]) {
    // Exactly one, so a section drawn twice fails as well as a missing one.
    await expect(page.getByRole('heading', { name: title, exact: true }).count()).resolves.toBe(1);
  }
  await expect(page.getByText(agent.agentName, { exact: true }).isVisible()).resolves.toBe(true);
  // the results beneath stay in the page, hidden
  await expect(page.getByText(/m²/).filter({ visible: true }).first().isVisible()).resolves.toBe(true);
  await screenshot(page, 'page');

  // the page is reported as the listing's page of the web site in the user's language
  const address = new URL(listing.url.en);
  // The hit is looked up by path alone: a listing address ending in /en/home-1 after its host is
  // matched with dp "/en/home-1". The host's part of the report is checked separately, through
  // cd2.
  const viewed = await eventually(async () =>
    (await standin.hits()).find((hit) => hit.fields.t === 'pageview' && hit.fields.dp === address.pathname),
  );
  expect(viewed.fields).toMatchObject({ dt: `${listing.streetName} in ${listing.cityName}`, ul: 'en', cd2: '.com' });

  const readMore = page.getByRole('button', { name: en.content_toggle_read_more });
  await readMore.scrollIntoViewIfNeeded();
  await readMore.click();
  await readMore.waitFor({ state: 'detached' });
  await screenshot(page, 'unfolded');
});

test('a photo opens the viewer and its close button returns to the page', async () => {
  const { page } = app;
  const { agent } = await openSuitableListing(page);
  // The photo is hit by position, not by name: halfway across the screen and 40 + 100 = 140 pixels
  // down. This needs the page unscrolled, as it is just after opening.
  await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
  await closeButton(page).waitFor({ state: 'visible' });
  await screenshot(page, 'viewer');
  await closeButton(page).click();
  await closeButton(page).waitFor({ state: 'detached' });
  await expect(page.getByText(agent.agentName, { exact: true }).isVisible()).resolves.toBe(true);

  // and it opens again
  await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
  await closeButton(page).waitFor({ state: 'visible' });
});

test('the contact form refuses empty fields, sends a valid request, thanks and reports it', async () => {
  const { page } = app;
  const { listing, agent } = await openSuitableListing(page);
  await contactBar(page).click();
  // the message starts from a viewing of the listing; emptied, it is refused with the rest
  await expect(field(page, en.property_contact_message_label).inputValue()).resolves.toBe(
    en.property_contact_message_template.replace('{street}', listing.streetName).replace('{city}', listing.cityName),
  );
  await field(page, en.property_contact_message_label).fill('');
  await submitButton(page).click();
  for (const error of [
    en.property_contact_name_error,
    en.property_contact_email_error,
    en.property_contact_phone_error,
    en.property_contact_message_error,
  ]) {
    // Each message is waited for, so one submit has to show all four errors together, not just the
    // first.
    await page.getByText(error, { exact: true }).waitFor({ state: 'visible' });
  }
  await screenshot(page, 'form-errors');
  const contactsBefore = (await standin.contacts()).length;

  await fill(page, SENT);
  await submitButton(page).click();
  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, 'form-sent');

  // The earlier count is the index of the new request: with 2 stored before, it is contacts()[2],
  // which stays undefined until the request has arrived.
  const stored = await eventually(async () => (await standin.contacts())[contactsBefore]);
  expect(stored).toMatchObject({ ...SENT, propertyId: listing.id });

  // Pads the id to ten digits: 12345 becomes "0000012345", and the path below holds PR0000012345.
  // An id of more than ten digits would lose its first ones.
  const digits = `0000000000${listing.id}`.slice(-10);
  const contactPage = `/informatie-aanvragen/PR${digits}/${agent.agentNameSlug}`;
  // The hits are read afresh at each try, and all three must be among them, in whatever order they
  // came. A hit without fields counts as no match instead of throwing.
  const reported = await eventually(async () => {
    const hits = (await standin.hits()).map((hit) => (hit.fields ?? {}) as Record<string, string>);
    const has = (check: (hit: Record<string, string>) => boolean) => hits.some(check);
    return (
      has((hit) => hit.t === 'pageview' && hit.dp === contactPage) &&
      has((hit) => hit.t === 'pageview' && hit.dp === `${contactPage}/bedankt`) &&
      has((hit) => hit.t === 'event' && hit.ec === 'kpi' && hit.ea === 'contact/success' && hit.el === 'property')
    );
  }).catch(async () => JSON.stringify(await standin.hits()));
  // If the polling gave up, reported holds the hits as JSON instead of true, so the failed
  // assertion prints what did arrive.
  expect(reported).toBe(true);

  // the next form starts from the details sent, with the listing's own message again
  await closePanel(page);
  await contactBar(page).click();
  await expect(field(page, en.property_contact_name_label).inputValue()).resolves.toBe(SENT.name);
  await expect(field(page, en.property_contact_message_label).inputValue()).resolves.toMatch(
    /^Hello, I am interested in /,
  );
});

test('a request the server refuses shows its errors; with the server failing the typed values stay', async () => {
  const { page } = app;
  await openSuitableListing(page);
  await contactBar(page).click();
  // blanks pass the form's rule, but the server wants a name
  await fill(page, { ...SENT, name: '   ' });
  await submitButton(page).click();
  await page.getByText(en.property_contact_error_message, { exact: true }).waitFor({ state: 'visible' });
  const details = page.getByText(/^- /);
  // At least one line beginning with "- " must be shown besides the general message; count() does
  // not wait, so the message is awaited first.
  await expect(details.count()).resolves.toBeGreaterThan(0);
  await screenshot(page, 'form-refused');
  await expect(field(page, en.property_contact_email_label).inputValue()).resolves.toBe(SENT.email);

  const contactsBefore = (await standin.contacts()).length;
  // Set just before the submit, so that the failure meets this request and not an earlier one of
  // the app.
  await standin.fault('500', 1, 'api');
  await field(page, en.property_contact_name_label).fill(SENT.name);
  await submitButton(page).click();
  await page.getByText(en.property_contact_error_message, { exact: true }).waitFor({ state: 'visible' });
  await expect(field(page, en.property_contact_name_label).inputValue()).resolves.toBe(SENT.name);
  await expect(standin.contacts()).resolves.toHaveLength(contactsBefore);

  // still usable: the panel closes and the page is there
  await closePanel(page);
  await expect(contactBar(page).isVisible()).resolves.toBe(true);
});

test("the map shows the home's streets with its pin in the middle", async () => {
  const { page } = app;
  const { listing } = await openSuitableListing(page);
  const map = page.getByTestId('details-map-frame').locator('.leaflet-container');
  await map.scrollIntoViewIfNeeded();
  const pin = map.getByRole('img', { name: listing.street });
  await pin.waitFor({ state: 'visible' });
  const view = await leafletView(map);
  expect(view.zoom).toBe(15);
  // A ten-thousandth of a degree is about 11 metres of latitude, and less of longitude this far
  // north. That leaves room for the rounding of the map's view to whole pixels.
  expect(Math.abs(view.latitude - Number(listing.lat))).toBeLessThan(1e-4);
  expect(Math.abs(view.longitude - Number(listing.lon))).toBeLessThan(1e-4);
  // and the pin is drawn where the map's middle is
  const [mapBox, pinBox] = [await map.boundingBox(), await pin.boundingBox()];
  // Compares the middles of the two boxes: a map at x 16, 358 wide, has its middle at 195, and so
  // has a pin at x 183 that is 24 wide. Up to 2 pixels of difference is let through.
  expect(Math.abs(pinBox!.x + pinBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
  expect(Math.abs(pinBox!.y + pinBox!.height / 2 - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);
  // Taken of the map element alone, so it goes past the screenshot helper, which is given the
  // whole page.
  await map.screenshot({ path: path.join(SCREENSHOT_DIR, 'details-map.png') });
});
