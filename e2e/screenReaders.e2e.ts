/*
 * Reads the page by role and accessible name, the way assistive technology does, and compares the
 * result with the message catalogues. One test walks from the results to a listing, the saved
 * screen and the search form, checking the headings at each stop. The other runs once per
 * language, zooms the results map from clusters down to single homes, then opens a listing's own
 * map. The tests share `app`, which each opens for itself after resetting the standin, because the
 * locale differs; afterEach closes it.
 */
import type { Page } from 'playwright-core';

import { SEARCH_FORM_TITLE } from '../src/i18n/fixedTexts';
import { en } from '../src/i18n/messages.en';
import { nl } from '../src/i18n/messages.nl';
import { openApp, type AppSession } from './support/app';
import { apiData, waitForListings } from './support/listings';
import { standin } from './support/standin';
import { mapAtRest } from './support/map';

// What a screen reader meets: one level-1 heading per screen and sections at level 2, map markers
// named by what they stand for, and the map's controls in the app's language.
let app: AppSession;

afterEach(async () => {
  await app.close();
});

const h1 = (page: Page) => page.getByRole('heading', { level: 1 });
const h2 = (page: Page) => page.getByRole('heading', { level: 2 });

/**
 * The level-1 list must match exactly, so a second such heading fails, while sections need only be
 * among the level-2 headings: an empty list checks nothing there. Neither read waits, so callers
 * first wait for something on the new screen.
 */
async function expectHeadings(page: Page, title: string, sections: string[]): Promise<void> {
  await expect(h1(page).allInnerTexts()).resolves.toEqual([title]);
  const shown = await h2(page).allInnerTexts();
  expect(shown).toEqual(expect.arrayContaining(sections));
}

test('every screen has one level-1 heading, and its sections are at level 2', async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  const { page } = app;
  const [id] = await waitForListings(page);
  await expectHeadings(page, 'Linsora', []);

  const { streetName } = await apiData<{ streetName: string }>(`/properties/${id}`);
  await page.getByTestId(`property-card-${id}`).getByRole('link').click();
  await page.getByRole('heading', { level: 2, name: en.property_details_estate_agent_title }).waitFor();
  await expectHeadings(page, streetName, [
    en.property_details_details_title,
    en.property_details_map_title,
    en.property_details_estate_agent_title,
  ]);
  // the street is read once: the bar's title beside the heading is kept from screen readers
  await expect(page.getByText(streetName, { exact: true }).filter({ visible: true }).count()).resolves.toBe(2);
  await expect(page.getByRole('heading', { name: streetName }).count()).resolves.toBe(1);

  await page.getByTestId('navigation-back').click();
  await page.getByTestId('navigation-saved').click();
  await page.getByRole('heading', { level: 2, name: en.saved_searches_title }).waitFor();
  await expectHeadings(page, en.saved_title, [en.saved_searches_title, en.saved_listings_title]);

  await page.getByTestId('navigation-back').click();
  await page.getByTestId('navigation-search').click();
  await page.getByTestId('searchform-submit').waitFor({ state: 'visible' });
  await expectHeadings(page, SEARCH_FORM_TITLE, []);
});

const languages = [
  ['nl-NL', nl],
  ['en-US', en],
] as const;

test.each(languages)(
  'in %s map clusters and pins are named, and the zoom buttons speak the language',
  async (locale, texts) => {
    await standin.reset();
    app = await openApp({ locale, viewport: { width: 390, height: 844 } });
    const { page } = app;
    const [id] = await waitForListings(page);
    await page.getByRole('tab', { name: texts.search_results_map_title }).click();
    await page.getByTestId('property-map').waitFor({ state: 'visible', timeout: 20_000 });
    const clusters = page.locator('.map-cluster-marker');
    await clusters.first().waitFor({ timeout: 20_000 });

    // "86 woningen", not "86"
    const named = await clusters.evaluateAll((nodes) =>
      nodes.map((node) => ({ text: node.textContent ?? '', name: node.getAttribute('aria-label') })),
    );
    expect(named.length).toBeGreaterThan(0);
    for (const { text, name } of named) expect(name).toBe(texts.map_cluster_label.replace('{count}', text));
    // An aria-label alone does not make a control: this also asks that the marker is exposed as a
    // button under that name.
    await expect(
      page
        .getByRole('button', { name: texts.map_cluster_label.replace('{count}', named[0].text), exact: true })
        .count(),
    ).resolves.toBeGreaterThan(0);

    for (const [control, other] of [
      [texts.map_zoom_in, 'Zoom in'],
      [texts.map_zoom_out, 'Zoom out'],
    ]) {
      await expect(page.getByRole('button', { name: control, exact: true }).isVisible()).resolves.toBe(true);
      // Where the app's own text equals the English one, asking for its absence would contradict
      // the line above.
      if (control !== other)
        await expect(page.getByRole('button', { name: other, exact: true }).count()).resolves.toBe(0);
    }

    // zoomed in until single homes show: each pin is named by its street
    const pins = page.locator('.map-listing-marker');
    // Each round opens the largest cluster: with counts 12, 86 and 3 it clicks the second, and on
    // a tie the first of them. The map must be at rest before the next count, or markers of the
    // old zoom level could be read. Eight rounds without a pin end the loop quietly, and the
    // length check below fails.
    for (let i = 0; i < 8 && (await pins.count()) === 0; i++) {
      const counts = (await clusters.allTextContents()).map(Number);
      await clusters.nth(counts.indexOf(Math.max(...counts))).click();
      await mapAtRest(page);
    }
    const streets = await pins.evaluateAll((nodes) =>
      nodes.map((node) => ({ street: node.getAttribute('title'), name: (node as HTMLImageElement).alt })),
    );
    expect(streets.length).toBeGreaterThan(0);
    for (const { street, name } of streets) expect(name).toBe(street);
    // Homes in one street share a name, so first() keeps Playwright's strict mode from rejecting
    // several matches.
    await expect(page.getByRole('button', { name: streets[0].name, exact: true }).first().isVisible()).resolves.toBe(
      true,
    );
    // Not exact, so the text matches anywhere in a name and in either case.
    await expect(page.getByRole('button', { name: 'Marker' }).count()).resolves.toBe(0);

    // the details map's buttons too
    await page.goto(`${standin.origin}/listing/${id}`);
    const detailsMap = page.getByTestId('details-map-frame');
    await detailsMap.scrollIntoViewIfNeeded();
    await detailsMap.getByRole('button', { name: texts.map_zoom_in, exact: true }).waitFor();
    await expect(detailsMap.getByRole('button', { name: texts.map_zoom_out, exact: true }).count()).resolves.toBe(1);
  },
);
