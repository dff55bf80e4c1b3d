import type { Page, Route } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { openApp, type AppSession } from './support/app';
import { apiData, waitForListings } from './support/listings';
import { standin } from './support/standin';

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: { width: 390, height: 844 } });
});

afterEach(async () => {
  // a reset keeps a fault switched on; the next files want a working service
  await standin.fault(null);
  await app.close();
});

// Holds the listing's answer back until the test lets it go, as a slow connection would (the app
// gives up after two seconds, so the test looks quickly); the first `passed` requests go through.
async function holdListingAnswer(page: Page, id: string, passed: number) {
  let held: Route | null = null;
  let seen = 0;
  let arrived!: () => void;
  const asked = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(new RegExp(`/api/properties/${id}(\\?|$)`), async (route) => {
    seen += 1;
    if (seen <= passed) return route.continue();
    held = route;
    arrived();
  });
  return {
    asked,
    release: async () => {
      await held?.continue();
      await page.unroute(new RegExp(`/api/properties/${id}(\\?|$)`));
    },
  };
}

// How a listing's card is pressed: on the result list, or on the Saved screen after saving it,
// which first asks whether the server still has the listing.
const openings: [string, number, (page: Page, id: string) => Promise<void>][] = [
  ['the result list', 0, async (page, id) => page.getByTestId(`property-card-${id}`).getByRole('link').click()],
  [
    'the Saved screen',
    1,
    async (page, id) => {
      await page.getByTestId(`property-card-${id}`).getByRole('button', { name: en.saved_listing_toggle }).click();
      await page.getByTestId('navigation-saved').click();
      await page.getByTestId(`saved-listing-${id}`).getByRole('link').click();
    },
  ],
];

test.each(openings)(
  'a listing opened from %s draws what its card showed before its answer arrives',
  async (_from, passed, open) => {
    const { page } = app;
    const [id] = await waitForListings(page);
    const card = page.getByTestId(`property-card-${id}`);
    // the rent, not its share per square metre beside it
    const price = (await card.getByText(/^€\s?[\d.,]+$/).innerText()).trim();
    const photo = await card.locator('img').first().getAttribute('src');
    const { streetName } = await apiData<{ streetName: string }>(`/properties/${id}`);
    const answer = await holdListingAnswer(page, id, passed);
    await open(page, id);
    await answer.asked;

    await page.getByRole('heading', { level: 1, name: streetName, exact: true }).waitFor({ timeout: 1000 });
    await expect(page.getByText(price, { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
    await expect(page.locator(`img[src="${photo}"]`).filter({ visible: true }).count()).resolves.toBeGreaterThan(0);
    // the sections the card did not know wait for the answer
    await expect(page.getByRole('heading', { name: en.property_details_details_title }).count()).resolves.toBe(0);
    await expect(page.getByTestId('details-loading-rest').isVisible()).resolves.toBe(true);

    await answer.release();
    await page.getByRole('heading', { level: 2, name: en.property_details_details_title }).waitFor();
    await expect(page.getByTestId('details-loading-rest').count()).resolves.toBe(0);
  },
);

test('a listing that is gone shows the failure view, not its card', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  const { streetName } = await apiData<{ streetName: string }>(`/properties/${id}`);
  await standin.fault('404', undefined, 'api');
  await page.getByTestId(`property-card-${id}`).getByRole('link').click();
  await page.getByTestId('details-gone').waitFor({ state: 'visible' });
  await expect(page.getByText(en.property_details_not_available).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('heading', { level: 1, name: streetName }).count()).resolves.toBe(0);
});
