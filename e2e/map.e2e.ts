import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { isMapSearch, waitForListings } from './support/listings';
import { eventually, requestsSince, standin, type LoggedRequest } from './support/standin';
import { mapAtRest, pressUncoveredMarker } from './support/map';
import { quietPeriod } from './support/waits';

let app: AppSession;

// The reset has to come before the app opens, or the app's first requests would be missing from
// the log. The locale is tied to the tests, which find the tabs by their Dutch names.
beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'nl-NL' });
});

afterEach(async () => {
  await app.close();
});

const isGeocoding = (request: LoggedRequest) => request.path.endsWith('/maps/api/geocode/json');

// "lat,lng" as the map search sends its corners
function corner(text: unknown): { latitude: number; longitude: number } {
  // "52.09,5.12" gives latitude 52.09 and longitude 5.12. A missing parameter becomes the text
  // "undefined", which gives NaN and no longitude, so the comparisons that use it fail.
  const [latitude, longitude] = String(text).split(',').map(Number);
  return { latitude, longitude };
}

const SEARCH_PAGE = /^\/huurwoningen/;

/**
 * Counts the logged hits whose dp field starts with /huurwoningen. A hit without fields or without
 * dp counts as an empty text and is left out.
 */
async function searchPageViews(): Promise<number> {
  const hits = await standin.hits();
  return hits.filter((hit) => SEARCH_PAGE.test(String((hit.fields as Record<string, unknown> | undefined)?.dp ?? '')))
    .length;
}

const clusters = (page: Page) => page.locator('.map-cluster-marker');
const listingMarkers = (page: Page) => page.locator('.map-listing-marker');

/**
 * The order matters: waiting for something to be detached succeeds at once when it was never
 * there, so the map has to be visible first. For the same reason this can return before a load has
 * begun, which is why openMap calls it again after the search went out.
 */
async function waitForMapLoaded(page: Page): Promise<void> {
  await page.getByTestId('property-map').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
}

async function openMap(page: Page): Promise<void> {
  await waitForListings(page);
  // Counted before the tab is pressed, so that the map's first search is sure to come after it.
  const logged = (await standin.requests()).length;
  await page.getByRole('tab', { name: 'Kaart' }).click();
  await waitForMapLoaded(page);
  // the map first shows the country, then moves to the geocoded place and loads it:
  // tests start once that search went out and the view has come to rest
  await eventually(async () => (await requestsSince(logged, isMapSearch)).length > 0);
  // A search in the log only tells that it was sent; its answer may still be loading.
  await waitForMapLoaded(page);
  await mapAtRest(page);
}

/**
 * The text of a cluster is the number of listings it stands for. The order is that of the
 * elements, which biggestCluster relies on.
 */
async function clusterCounts(page: Page): Promise<number[]> {
  return (await clusters(page).allTextContents()).map((text) => Number(text.trim()));
}

/**
 * With counts of 12, 140 and 7 this is the second cluster; of equal ones it is the first. There
 * has to be a cluster on the map: without one Math.max gives -Infinity and indexOf gives -1.
 */
async function biggestCluster(page: Page): Promise<Locator> {
  const counts = await clusterCounts(page);
  return clusters(page).nth(counts.indexOf(Math.max(...counts)));
}

// Zooms in on clusters until single listing markers show.
async function zoomToListings(page: Page): Promise<void> {
  // Presses at most eight times and not at all if a marker already shows. Waiting for rest after
  // each press keeps the next one from aiming at clusters that are still moving. After eight
  // presses it returns even without a marker, and the caller's next step has to find that out.
  for (let i = 0; i < 8 && (await listingMarkers(page).count()) === 0; i++) {
    await (await biggestCluster(page)).click();
    await mapAtRest(page);
  }
}

test('switching to the map geocodes the country and shows clusters with their counts', async () => {
  const { page } = app;
  await openMap(page);
  const geocodings = await requestsSince(0, isGeocoding);
  // The whole list is compared, so a second geocoding would fail the test too. The single search
  // below means that the country view shown before the geocoded place must not load by itself.
  expect(geocodings.map((request) => request.query.address)).toEqual(['Netherlands']);
  const searches = await requestsSince(0, isMapSearch);
  expect(searches).toHaveLength(1);
  expect(searches[0].query.kaart).toBeDefined();

  await eventually(async () => (await clusters(page).count()) > 0);
  const counts = await clusterCounts(page);
  // A cluster has to stand for at least four listings, so three or fewer may not show up as one.
  expect(counts.every((count) => Number.isInteger(count) && count > 3)).toBe(true);
  // every listing of the answer is drawn, alone or inside a cluster
  const drawn = counts.reduce((sum, count) => sum + count, 0) + (await listingMarkers(page).count());
  // Clusters of 80 and 30 with 5 single markers would count as 115 listings drawn.
  expect(drawn).toBeGreaterThan(100);
});

test('a city searched from the form while on the map is geocoded and its region loaded', async () => {
  const { page } = app;
  await openMap(page);
  // Taken once the map has loaded, which leaves the geocoding of the country out of what is
  // compared below.
  const logged = (await standin.requests()).length;
  await page.getByTestId('navigation-search').click();
  // Typed key by key, as a user does, so the suggestions can follow the typing. The exact name
  // below keeps longer suggestions that contain Utrecht from matching.
  await page.getByTestId('city-input').pressSequentially('utr');
  await page.getByRole('option', { name: 'Utrecht', exact: true }).click();
  await page.getByTestId('searchform-submit').click();
  // An empty array counts as true, so undefined has to be returned for the wait to go on until a
  // search is found.
  const [search] = await eventually(async () => {
    const found = await requestsSince(logged, isMapSearch);
    return found.length > 0 ? found : undefined;
  });
  expect((await requestsSince(logged, isGeocoding)).map((request) => request.query.address)).toEqual(['Utrecht']);
  expect(search.query.cityName).toBe('Utrecht');
  // the box lies around Utrecht
  const centre = corner(search.query.center);
  // With precision 0 the value may be less than half a degree off: a latitude between 51.59 and
  // 52.59 passes.
  expect(centre.latitude).toBeCloseTo(52.09, 0);
  expect(centre.longitude).toBeCloseTo(5.12, 0);
  await waitForMapLoaded(page);
  // Either kind of marker will do, as the listings around one city may be drawn as clusters, alone
  // or both.
  await eventually(async () => (await clusters(page).count()) + (await listingMarkers(page).count()) > 0);
});

test('pressing a cluster zooms in without a new load', async () => {
  const { page } = app;
  await openMap(page);
  await eventually(async () => (await clusters(page).count()) > 0);
  // Noted before the press, since the pressed cluster is gone afterwards and its count is what the
  // new ones are measured against.
  const pressedCount = Math.max(...(await clusterCounts(page)));
  const searchesBefore = (await requestsSince(0, isMapSearch)).length;

  await (await biggestCluster(page)).click();
  // zoomed in, the pressed cluster falls apart into smaller clusters and single listings
  // (the outline's width cannot tell: the map clips it to the view)
  await eventually(async () => {
    const counts = await clusterCounts(page);
    // The length check is needed: the maximum of no numbers is -Infinity, which is below any count
    // and would end the wait while no cluster is drawn.
    return counts.length > 0 && Math.max(...counts) < pressedCount;
  });
  // That nothing is sent can only be seen by letting time pass; comparing straight after the zoom
  // would miss a search that goes out late.
  await quietPeriod(800, 'zooming in on a cluster sends no search');
  expect(await requestsSince(0, isMapSearch)).toHaveLength(searchesBefore);
  expect(await page.getByTestId('map-loading').count()).toBe(0);
});

test('dragging the map and letting it settle makes exactly one search, for the settled box', async () => {
  const { page } = app;
  await openMap(page);
  // Kept for its centre, which is where the map stood before the drag.
  const [first] = await requestsSince(0, isMapSearch);
  const logged = (await standin.requests()).length;

  const map = page.getByTestId('property-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('no map on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // drag the map to the left and up: the view moves east and south
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves rather than one jump, so the map receives a series of moves as from a hand.
  // The pointer ends 150 pixels to the left and 100 up.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - 15 * step, y - 10 * step);
  await page.mouse.up();

  const [settled] = await eventually(async () => {
    const found = await requestsSince(logged, isMapSearch);
    return found.length > 0 ? found : undefined;
  });
  // The wait above ends at the first search; this gives a second one time to show up before they
  // are counted.
  await quietPeriod(1000, 'the settled drag sends no second search');
  expect(await requestsSince(logged, isMapSearch)).toHaveLength(1);
  expect(await requestsSince(logged, isGeocoding)).toHaveLength(0);

  // the map was centred on the geocoded location; the drag moved its centre east and south
  const centreBefore = corner(first.query.center);
  const topLeft = corner(settled.query.topLeft);
  const bottomRight = corner(settled.query.bottomRight);
  const centre = corner(settled.query.center);
  // Longitude grows to the east and latitude falls to the south, so the two comparisons point in
  // opposite directions.
  expect(centre.longitude).toBeGreaterThan(centreBefore.longitude);
  expect(centre.latitude).toBeLessThan(centreBefore.latitude);
  // the box searched is the box the map shows around that centre
  expect(centre.latitude).toBeCloseTo((topLeft.latitude + bottomRight.latitude) / 2, 6);
  // Corners at longitude 4.9 and 5.3 ask for a centre of 5.1, with practically no rounding allowed
  // at precision 6.
  expect(centre.longitude).toBeCloseTo((topLeft.longitude + bottomRight.longitude) / 2, 6);
});

test('pressing a marker shows its panel, and pressing the panel opens the listing', async () => {
  const { page } = app;
  await openMap(page);
  // Panels belong to single listings, so the clusters have to be opened up first.
  await zoomToListings(page);
  await pressUncoveredMarker(page);
  const panel = page.getByTestId('map-listing-panel');
  await panel.waitFor({ state: 'visible' });
  expect(await page.locator('.map-listing-marker-active').count()).toBe(1);

  const logged = (await standin.requests()).length;
  await panel.click();
  // This pattern also fits /properties/search, which is why the path found is compared with that
  // one below.
  const isListingFetch = (request: LoggedRequest) =>
    request.method === 'GET' && /^\/properties\/[^/]+$/.test(request.path);
  const opened = await eventually(async () => (await requestsSince(logged, isListingFetch))[0]);
  expect(opened.path).not.toBe('/properties/search');
  await page.getByTestId('navigation-back').waitFor({ state: 'visible' });
  await page.getByTestId('navigation-back').click();
  await waitForMapLoaded(page);
  // Coming back shows the map without the panel that was open when the listing was pressed.
  expect(await page.getByTestId('map-listing-panel').count()).toBe(0);
});

test('the whole country holds more than 1500 listings: the notice shows, and a press hides it', async () => {
  const { page } = app;
  await openMap(page);
  const notice = page.getByTestId('map-notice');
  await notice.waitFor({ state: 'visible' });
  // Lets the number be written as 1500, 1.500 or 1,500.
  expect(await notice.textContent()).toMatch(/1[.,]?500/);
  await notice.click();
  await notice.waitFor({ state: 'detached' });
});

test('switching back to the list loads page 1 again and reports the search page again', async () => {
  const { page } = app;
  const firstPage = await waitForListings(page);
  // Noted before the map is opened; the wait below needs a count above this one.
  const pageViews = await searchPageViews();
  await page.getByRole('tab', { name: 'Kaart' }).click();
  await waitForMapLoaded(page);
  await page.getByRole('tab', { name: 'Lijst' }).click();
  // the same search may be answered from the app's cache, so the page view tells that the list loaded
  await eventually(async () => (await searchPageViews()) > pageViews);
  expect(await page.getByTestId('property-map').count()).toBe(0);
  // Compared as text, so the same ids have to come back in the same order.
  await eventually(async () => JSON.stringify(await waitForListings(page)) === JSON.stringify(firstPage));
});

test('the map stays chosen after a reload', async () => {
  const { page } = app;
  await openMap(page);
  await page.reload();
  // No tab is pressed after the reload, so the map can only appear if the choice was kept.
  await waitForMapLoaded(page);
  expect(await page.getByRole('tab', { name: 'Kaart' }).getAttribute('aria-selected')).toBe('true');
  await eventually(async () => (await clusters(page).count()) > 0);
  expect(await page.locator('[data-testid^="property-card-"]').count()).toBe(0);
});
