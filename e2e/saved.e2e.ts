import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';
import { screenshotsNamed } from './support/screenshots';

const screenshot = screenshotsNamed('saved');

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL', viewport: { width: 412, height: 860 } });
});

afterEach(async () => {
  await app.close();
  // listings added here would otherwise show up in the other files' searches
  await standin.clearArrivals();
});

const savedScreen = (page: Page) => page.getByTestId('saved-screen');

async function openSaved(page: Page) {
  await page.getByRole('button', { name: 'Bewaard' }).click();
  await savedScreen(page).waitFor({ state: 'visible' });
}

test('a saved listing is on the Saved screen after a reload, and can be removed there', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  const toggle = page.getByTestId(`property-card-${id}`).getByRole('button', { name: 'Woning bewaren' });
  await expect(toggle.getAttribute('aria-pressed')).resolves.toBe('false');
  await toggle.click();
  await expect(toggle.getAttribute('aria-pressed')).resolves.toBe('true');

  await page.reload();
  await waitForListings(page);
  await expect(
    page
      .getByTestId(`property-card-${id}`)
      .getByRole('button', { name: 'Woning bewaren' })
      .getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await openSaved(page);
  const row = savedScreen(page).getByTestId(`saved-listing-${id}`);
  await row.waitFor({ state: 'visible' });
  await expect(
    savedScreen(page)
      .getByTestId(/^saved-listing-\d+$/)
      .count(),
  ).resolves.toBe(1);

  // the card's heart is the one way to remove it
  await expect(row.getByRole('button', { name: /verwijderen$/ }).count()).resolves.toBe(0);
  await row.getByRole('button', { name: 'Woning bewaren' }).click();
  await row.waitFor({ state: 'detached' });
  await savedScreen(page).getByText('Nog geen bewaarde woningen', { exact: false }).waitFor();

  // a reload stays on the address of the Saved screen
  await page.reload();
  await savedScreen(page).getByText('Nog geen bewaarde woningen', { exact: false }).waitFor();
});

test('the address /saved shows the saved listing, also after a reload, with the results beneath', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  await page.getByTestId(`property-card-${id}`).getByRole('button', { name: 'Woning bewaren' }).click();

  await openSaved(page);
  await eventually(async () => (await page.evaluate(() => window.location.pathname)) === '/saved');
  await page.reload();
  await savedScreen(page).getByTestId(`saved-listing-${id}`).waitFor({ state: 'visible' });
  await eventually(async () => (await page.title()) === 'Bewaard');

  // a new tab on the address: back leads to the results, not out of the app
  await page.goto(`${E2E_ORIGIN}/saved`);
  await savedScreen(page).getByTestId(`saved-listing-${id}`).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Terug' }).click();
  await savedScreen(page).waitFor({ state: 'detached' });
  await eventually(async () => (await page.evaluate(() => window.location.pathname)) === '/');
});

test('a saved search counts a listing that arrives and opens on it', async () => {
  const { page } = app;
  await waitForListings(page);
  await page.getByRole('button', { name: 'Zoeken' }).click();
  // typed once the form has slid in, so that no key goes to the screen beneath
  await page.getByTestId('city-input').waitFor({ state: 'visible' });
  await page.getByTestId('city-input').fill('amster');
  await page.getByRole('option', { name: 'Amsterdam', exact: true }).click();
  await page.getByRole('button', { name: 'Zoekopdracht bewaren' }).click();
  await page.getByText('Zoekopdracht bewaard').waitFor();
  // the form stays open
  await expect(page.getByTestId('searchform-submit').isVisible()).resolves.toBe(true);

  // its first page, newest first, is read as seen
  const checks = () =>
    standin
      .requests()
      .then((requests) =>
        requests.filter(
          (r) => r.path === '/properties/search' && r.query.cityName === 'Amsterdam' && r.query.sort === 'insertDate',
        ),
      );
  await eventually(async () => (await checks()).length === 1);
  await openSavedFromForm(page);
  // nothing new yet: the search is named without a count
  await savedScreen(page).getByRole('link', { name: 'Amsterdam', exact: true }).waitFor();
  await expect(
    savedScreen(page)
      .getByText(/nieuw$/)
      .count(),
  ).resolves.toBe(0);

  const arrival = await standin.arrive('Amsterdam');

  // a new start on /saved checks the saved searches once the first card (of the results beneath) is drawn
  await page.reload();
  await eventually(async () => (await checks()).length === 2);
  await savedScreen(page).getByText('1 nieuw').waitFor();
  await screenshot(page, 'one-new');

  await savedScreen(page)
    .getByRole('link', { name: /^Amsterdam, 1 nieuw$/ })
    .click();
  await savedScreen(page).waitFor({ state: 'detached' });
  await page.getByTestId(`property-card-${arrival.id}`).waitFor({ state: 'visible' });
  await openSaved(page);
  await savedScreen(page).getByRole('link', { name: 'Amsterdam', exact: true }).waitFor();
});

// From the search form: back to the results, then the bar's Saved button.
async function openSavedFromForm(page: Page) {
  await page.getByRole('button', { name: 'Terug' }).click();
  await openSaved(page);
}
