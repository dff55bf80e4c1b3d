import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { holdFirstPage, shownListingIds, waitForListings } from './support/listings';
import { E2E_API_KEY, E2E_ORIGIN } from './support/settings';
import { standin } from './support/standin';
import { pageAtRest } from './support/waits';

// axe-core's own checks of every screen a user reaches: the findings that keep
// people out (critical and serious) fail the test; milder ones are listed.
// It is run through the DevTools protocol, not as a script element of the page, which the page's
// Content-Security-Policy (its own files only) rightly refuses.
const AXE_SCRIPT = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe violation that the script in findings copies out of the page. A null impact
 * matches neither blocking level, so such a finding is only logged.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

/**
 * The string evaluates to a promise, which page.evaluate awaits, and only plain fields come back
 * because the result is serialised. A violation carries at most five of its nodes: a fault on 20
 * cards is still one finding, with five examples.
 */
async function findings(page: Page): Promise<Finding[]> {
  // Axe lives on the window of the current document. Moving between screens without a page load
  // keeps it, while a load or a new session drops it, so the page is asked each time and the
  // script is not evaluated twice in one document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SCRIPT);
  // animations settle first, so that colours are measured as the user sees them
  await pageAtRest(page);
  // handed over as text: the test's compiled helpers do not exist in the page
  const found = (await page.evaluate(`
    axe.run(document, { resultTypes: ['violations'] }).then((result) =>
      result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
      })),
    )
  `)) as Finding[];
  return found;
}

// Each screen is checked in the light appearance and again after the system has turned dark (the
// page follows at once, as the user sees it), then left light for the test's next steps.
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const all = await findings(page);
    // Impacts of critical, moderate and null give one blocking finding and two milder ones.
    const blocking = all.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
    const milder = all.filter((finding) => !blocking.includes(finding));
    if (milder.length > 0) console.info(`${screen} (${scheme}): ${JSON.stringify(milder, null, 1)}`);
    // Screen and scheme stand on both sides so that the failure's diff names them beside the
    // offending findings. A failure in light ends the test before dark is tried.
    expect({ screen, scheme, blocking }).toEqual({ screen, scheme, blocking: [] });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Opens the first shown listing whose API data says it takes contact requests. With three listings
 * of which the second and third do, it asks for two and clicks the second. It returns only once
 * the contact button is visible, so callers can check or press it directly.
 */
async function openListingWithContact(page: Page): Promise<void> {
  await waitForListings(page);
  for (const id of await shownListingIds(page)) {
    // Sent from the test process and not from the page, so it has to bring the API key itself.
    const response = await fetch(`${E2E_ORIGIN}/api/properties/${id}`, {
      headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
    });
    const { data } = (await response.json()) as { data: { contact: boolean } };
    if (!data.contact) continue;
    await page.getByTestId(`property-card-${id}`).click();
    await page
      .getByRole('button', { name: en.property_details_contact_link_text })
      .waitFor({ state: 'visible', timeout: 20_000 });
    return;
  }
  // Fails with the reason in the data, where going on would end in a timeout on a missing button.
  throw new Error('no listing on the first page takes contact requests');
}

test('the result list', async () => {
  await waitForListings(app.page);
  await expectNoSeriousFindings(app.page, 'list');
});

test('the first page of results on its way: skeleton cards', async () => {
  await waitForListings(app.page);
  // The answer is held back until both colour schemes have been checked; release comes after the
  // check because arriving results would take the skeletons away.
  const { release } = await holdFirstPage(app.page);
  await app.page.getByTestId('card-skeleton').first().waitFor({ state: 'visible' });
  await expectNoSeriousFindings(app.page, 'skeletons');
  release();
});

test('the result map', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByRole('tab', { name: en.search_results_map_title }).click();
  await page.getByTestId('property-map').waitFor({ state: 'visible', timeout: 20_000 });
  // Waiting for detached succeeds at once when the element is not there yet, so the map must be
  // visible first. The other way round, this wait could pass before loading had even begun.
  await page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await expectNoSeriousFindings(page, 'map');
});

test('the search form', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('searchform-submit').waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'search form');
});

test('the search form with the city suggestions open', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  // Without exact, Playwright matches a name by substring and regardless of case, which could find
  // more than one control.
  const city = page.getByRole('combobox', { name: en.city_placeholder, exact: true });
  await city.waitFor({ state: 'visible' });
  await city.fill('ams');
  // The option has to be there before the arrow key is pressed, so that the key acts on an open
  // list.
  await page.getByRole('option', { name: 'Amsterdam', exact: true }).waitFor({ state: 'visible' });
  await page.keyboard.press('ArrowDown');
  await expectNoSeriousFindings(page, 'search form with suggestions');
});

test('the results of a search that found nothing, with their ways on', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByTestId('navigation-search').click();
  const city = page.getByRole('combobox', { name: en.city_placeholder, exact: true });
  await city.waitFor({ state: 'visible' });
  await city.fill('Amsterdm');
  await page.getByRole('combobox', { name: en.bedrooms_label, exact: true }).selectOption('5');
  // the suggestions forgive the typo; leaving them searches the text as typed
  await city.press('Escape');
  await city.press('Enter');
  // a place that names nothing finds no homes without any filter either: one button drops them all
  await page.getByTestId('no-results-drop-all').waitFor({ state: 'visible', timeout: 20_000 });
  // A Playwright locator that matches several elements refuses to wait, hence first().
  await page.getByTestId('no-results-city').first().waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'no results');
});

test('the details screen and its contact panel', async () => {
  const { page } = app;
  await openListingWithContact(page);
  await expectNoSeriousFindings(page, 'details');
  await page.getByRole('button', { name: en.property_details_contact_link_text }).click();
  // The name field becoming visible shows that the panel has opened; the click alone does not.
  await page.getByLabel(en.property_contact_name_label, { exact: true }).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'contact panel');

  // fields marked invalid and described by their errors
  await page.getByLabel(en.property_contact_email_label, { exact: true }).fill('jan@');
  await page.getByRole('button', { name: en.property_contact_submit, exact: true }).click();
  await page.getByText(en.property_contact_email_invalid, { exact: true }).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'contact panel with errors');
});

test('the photo viewer over the details screen', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.locator('[data-testid^="property-card-"]').first().click();
  // The number of photos differs by listing, so any total is accepted: "Photo 1 of 12" matches,
  // "Photo 10 of 12" does not.
  await page.getByRole('button', { name: /^Photo 1 of \d+$/ }).click();
  await page.getByRole('dialog', { name: en.photo_viewer_label }).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'photo viewer');
});

test('the Saved screen with a saved listing and a saved search', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  // The same id is used further down to find the listing on the Saved screen, which ties the entry
  // there to this press.
  await page.getByTestId(`property-card-${id}`).getByRole('button', { name: en.saved_listing_toggle }).click();
  await page.getByTestId('navigation-search').click();
  await page.getByRole('button', { name: en.saved_search_save }).click();
  await page.getByText(en.saved_search_saved).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'search form with a saved search');
  // Leaves the search form first; the Saved screen is opened from the screen behind it.
  await page.getByTestId('navigation-back').click();
  await page.getByTestId('navigation-saved').click();
  await page.getByTestId(`saved-listing-${id}`).waitFor({ state: 'visible' });
  await page.getByTestId('saved-search').waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'saved');
});

test('the analytics question over the results, and the Settings screen with its delete question', async () => {
  // afterEach closes only the session the variable holds at the end, so the one from beforeEach is
  // closed here before it is replaced. The page is taken from app after that, as the earlier page
  // is gone.
  await app.close();
  app = await openApp({ locale: 'en-US', viewport: PHONE, consent: 'unanswered' });
  const { page } = app;
  await waitForListings(page);
  await page.getByRole('dialog', { name: en.consent_title }).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'analytics question');
  await page.getByRole('button', { name: en.consent_allow, exact: true }).click();
  await page.getByTestId('navigation-saved').click();
  await page.getByTestId('navigation-settings').click();
  await page.getByRole('switch', { name: en.settings_usage_statistics }).waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'settings');
  await page.getByRole('button', { name: en.settings_delete, exact: true }).click();
  // The question is checked while open and never confirmed, so the test deletes nothing.
  await page.getByRole('alertdialog').waitFor({ state: 'visible' });
  await expectNoSeriousFindings(page, 'settings delete question');
});
