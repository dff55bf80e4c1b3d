import type { CDPSession, Page } from 'playwright-core';

import { decodeArea, encodeArea } from '../src/lib/drawnArea';
import { isInsideArea } from '../src/lib/insideArea';
import { readServedPage } from '../src/lib/servedPage';
import { openApp, PHONE, type AppSession } from './support/app';
import { apiData, expectSameListings, fetchAnswer, isMapSearch, waitForListings } from './support/listings';
import { mapAtRest } from './support/map';
import { screenshotsNamed } from './support/screenshots';
import { E2E_ORIGIN } from './support/settings';
import { eventually, requestsSince, standin } from './support/standin';
import { quietPeriod } from './support/waits';

const DESKTOP = { width: 1280, height: 800 };
// the button's name begins with what it shows
const DRAW_AREA = 'Draw area to search in on the map';
const screenshot = screenshotsNamed('draw-area');

let app: AppSession;

afterEach(async () => {
  await app.close();
});

interface Point {
  x: number;
  y: number;
}

// A closed stroke around the middle of the map, a little egg-shaped, as a hand draws it.
async function strokeOverMap(page: Page, steps = 40): Promise<Point[]> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map on the page');
  const center = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = Math.min(box.width, box.height) / 4;
  return Array.from({ length: steps + 1 }, (_, index) => {
    const angle = (2 * Math.PI * index) / steps;
    return { x: center.x + radius * 1.2 * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
  });
}

// `midway` runs with three quarters of the stroke drawn.
async function drawWithMouse(page: Page, points: Point[], midway?: () => Promise<void>): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const [index, point] of points.entries()) {
    if (index === Math.floor((points.length * 3) / 4)) await midway?.();
    await page.mouse.move(point.x, point.y, { steps: 2 });
  }
  await page.mouse.up();
}

async function drawWithFinger(client: CDPSession, points: Point[], beforeLift?: () => Promise<void>): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  await touch('touchStart', points[0]);
  for (const point of points.slice(1)) await touch('touchMove', point);
  await beforeLift?.();
  await touch('touchEnd');
}

function areaOfAddress(page: Page): string | null {
  return new URL(page.url()).searchParams.get('area');
}

async function summary(page: Page): Promise<string> {
  return (await page.getByTestId('results-summary').innerText()).trim();
}

// Presses the button that starts draw mode, by its accessible name.
async function openDrawing(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('area-hint').waitFor();
  // the drawing library arrives in a file of its own
  await eventually(async () => page.locator('.leaflet-container.area-drawing').count());
  await page.waitForLoadState('networkidle');
}

// The map search the area was asked with, checked against the address's area: its box, no area
// sent, and the listings of its answer that lie inside the shape.
async function checkAreaSearch(page: Page, searchesBefore: number): Promise<{ inside: string[]; box: number }> {
  const text = await eventually(async () => areaOfAddress(page) ?? undefined);
  const ring = decodeArea(text);
  if (!ring) throw new Error(`the address holds no area: ${text}`);
  const searches = await eventually(async () => {
    const found = await requestsSince(searchesBefore, isMapSearch);
    return found.length > 0 ? found : undefined;
  });
  const asked = searches[searches.length - 1];
  expect(asked.query).not.toHaveProperty('area');
  const north = Math.max(...ring.map((point) => point.latitude));
  const west = Math.min(...ring.map((point) => point.longitude));
  expect(asked.query.topLeft).toBe(`${north},${west}`);
  const answer = await fetchAnswer<{ data: { id: number; lat: string; lon: string }[] }>(asked);
  const inside = answer.data
    .filter((listing) => isInsideArea({ latitude: Number(listing.lat), longitude: Number(listing.lon) }, ring))
    .map((listing) => String(listing.id));
  return { inside, box: answer.data.length };
}

async function showList(page: Page, name: 'List' | 'Lijst'): Promise<string[]> {
  await page.getByRole('tab', { name }).click();
  return waitForListings(page);
}

async function openMapOf(options: Parameters<typeof openApp>[0]): Promise<void> {
  app = await openApp({ locale: 'en-US', path: '/?city=Utrecht', ...options });
  await waitForListings(app.page);
  // a wide window shows the map beside the list, without tabs
  if ((options?.viewport?.width ?? 0) < 1100) {
    await app.page.getByRole('tab', { name: options?.locale === 'nl-NL' ? 'Kaart' : 'Map' }).click();
  }
  await app.page.getByTestId('property-map').waitFor({ timeout: 20_000 });
  await app.page.getByTestId('map-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await mapAtRest(app.page);
}

beforeEach(async () => {
  await standin.reset();
});

test('with the mouse in a wide window: draw, only listings inside, reload, share, back, save, clear', async () => {
  await openMapOf({ viewport: DESKTOP });
  const { page } = app;
  const before = (await standin.requests()).length;

  await openDrawing(page, DRAW_AREA);
  // draw mode: dragging draws instead of panning the map
  const pane = await page.locator('.leaflet-map-pane').getAttribute('style');
  await drawWithMouse(page, await strokeOverMap(page), () => screenshot(page, 'desktop-drawing'));
  expect(await page.locator('.leaflet-map-pane').getAttribute('style')).toBe(pane);

  const { inside, box } = await checkAreaSearch(page, before);
  await page.getByRole('button', { name: 'Clear area' }).waitFor();
  await mapAtRest(page);
  expect(await summary(page)).toBe(`Drawn area · ${inside.length} homes`);
  // a round stroke leaves the corners of its box out
  expect(inside.length).toBeLessThan(box);
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBeGreaterThan(0);
  await screenshot(page, 'desktop-results');

  // the list draws its cards a few at a time: every card drawn is one inside the shape
  const shown = await waitForListings(page);
  expect(shown.length).toBeGreaterThan(0);
  for (const id of shown) expect(inside).toContain(id);
  const address = page.url();

  // a listing opened from the results, and back: the same area and results
  await page.getByTestId(`property-card-${shown[0]}`).click();
  await eventually(async () => new URL(page.url()).pathname.startsWith('/listing/'));
  await page.goBack();
  await expectSameListings(page, shown);
  expect(page.url()).toBe(address);

  await page.reload();
  await expectSameListings(page, shown);
  await eventually(async () => (await summary(page)) === `Drawn area · ${inside.length} homes`);

  // a shared link opens the same area in another tab
  const shared = await app.context.newPage();
  await shared.goto(address);
  expect(await waitForListings(shared)).toEqual(shown);
  await shared.close();

  // saved with its area from the search form, and named by it
  await page.getByTestId('results-summary').click();
  await page.getByTestId('save-search').click();
  await page.getByTestId('save-search-outcome').waitFor();
  const requestsBeforeSaved = (await standin.requests()).length;
  await page.goto(`${E2E_ORIGIN}/saved`);
  const saved = page.getByTestId('saved-search');
  await saved.waitFor();
  expect(await saved.innerText()).toMatch(/^Drawn area/);
  // checked for new listings like any other saved search: the area's box, newest first
  await eventually(
    async () =>
      (
        await requestsSince(
          requestsBeforeSaved,
          (request) => isMapSearch(request) && request.query.sort === 'insertDate',
        )
      ).length > 0,
  );
  await page.goto(address);
  await waitForListings(page);

  await page.getByRole('button', { name: 'Clear area' }).click();
  await eventually(async () => areaOfAddress(page) === null);
  expect(await summary(page)).toMatch(/^Utrecht · \d/);
  await page.getByRole('button', { name: DRAW_AREA }).waitFor();
});

test('with the keyboard in a wide window: Enter places the map centre, Backspace takes it back, Escape ends', async () => {
  await openMapOf({ viewport: DESKTOP });
  const { page } = app;
  const before = (await standin.requests()).length;
  await openDrawing(page, DRAW_AREA);
  const map = page.locator('.leaflet-container');
  await expect(map.evaluate((element) => element === document.activeElement)).resolves.toBe(true);

  const moves = ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowLeft'];
  await page.keyboard.press('Enter');
  for (const key of moves) {
    await page.keyboard.press(key);
    await page.keyboard.press(key);
    await mapAtRest(page);
    await page.keyboard.press('Enter');
  }
  await page.getByText('6 points', { exact: false }).waitFor();
  await page.keyboard.press('Backspace');
  await page.getByText('5 points', { exact: false }).waitFor();
  await screenshot(page, 'desktop-keyboard-drawing');
  await page.keyboard.press('Escape');

  const { inside } = await checkAreaSearch(page, before);
  expect(decodeArea(areaOfAddress(page) ?? '')).toHaveLength(5);
  await page.getByRole('button', { name: 'Draw again' }).waitFor();
  // the count follows once the listings inside are known
  await eventually(async () => (await summary(page)) === `Drawn area · ${inside.length} homes`);
});

test('with a finger on a phone: draw while the map stands still, a tiny stroke is ignored, draw again', async () => {
  await openMapOf({ viewport: PHONE, hasTouch: true, locale: 'nl-NL' });
  const { page } = app;
  const client = await app.context.newCDPSession(page);

  await openDrawing(page, 'Gebied tekenen om op de kaart in te zoeken');

  const stroke = await strokeOverMap(page);
  // a dab of the finger is no area: it is ignored, and draw mode stays
  const dab = stroke.slice(0, 4).map((_point, index) => ({ x: stroke[0].x + index, y: stroke[0].y + (index % 2) }));
  await drawWithFinger(client, dab);
  await page.getByTestId('area-hint').waitFor();
  expect(areaOfAddress(page)).toBeNull();
  // terra-draw takes no new stroke for a moment after one ended
  await quietPeriod(800, 'freehand mode waits before it starts a new stroke');

  const before = (await standin.requests()).length;
  const pane = await page.locator('.leaflet-map-pane').getAttribute('style');
  await drawWithFinger(client, stroke, () => screenshot(page, 'phone-drawing'));
  expect(await page.locator('.leaflet-map-pane').getAttribute('style')).toBe(pane);
  const { inside } = await checkAreaSearch(page, before);
  await page.getByRole('button', { name: 'Gebied wissen' }).waitFor();
  await mapAtRest(page);
  // the map alone counts nothing; the list beside it counts the homes inside the area
  expect(await summary(page)).toMatch(/^Getekend gebied/);
  await screenshot(page, 'phone-map-results');

  const shown = await showList(page, 'Lijst');
  await eventually(async () => (await summary(page)) === `Getekend gebied · ${inside.length} woningen`);
  expect(shown.length).toBeGreaterThan(0);
  for (const id of shown) expect(inside).toContain(id);
  const listing = await apiData<{ lat: string; lon: string }>(`/properties/${shown[0]}`);
  expect(
    isInsideArea(
      { latitude: Number(listing.lat), longitude: Number(listing.lon) },
      decodeArea(areaOfAddress(page) ?? '') ?? [],
    ),
  ).toBe(true);
  await screenshot(page, 'phone-list-results');

  await page.reload();
  await eventually(async () => (await summary(page)) === `Getekend gebied · ${inside.length} woningen`);
  await page.getByRole('tab', { name: 'Kaart' }).click();
  const first = areaOfAddress(page);
  await openDrawing(page, 'Opnieuw tekenen');
  const smaller = (await strokeOverMap(page)).map((point, index, all) => {
    const middle = all[0];
    return index === 0 ? point : { x: (point.x + middle.x) / 2, y: point.y };
  });
  await drawWithFinger(client, smaller);
  await eventually(async () => areaOfAddress(page) !== first && areaOfAddress(page) !== null);
});

test('the web server draws the results of an address with an area like any other', async () => {
  app = await openApp({ locale: 'en-US' });
  // a triangle over the middle of Utrecht
  const ring = [
    { latitude: 52.11, longitude: 5.08 },
    { latitude: 52.1, longitude: 5.15 },
    { latitude: 52.06, longitude: 5.11 },
  ];
  const area = encodeArea(ring);
  const response = await fetch(`${E2E_ORIGIN}/?area=${encodeURIComponent(area)}`, {
    headers: { 'Accept-Language': 'en-GB,en;q=0.8' },
  });
  const html = await response.text();
  const state = /<script id="linsora-page" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1] ?? '';
  const served = readServedPage(state);
  expect((served?.state.searchParams as { area?: string } | undefined)?.area).toBe(area);
  const listings = (served?.state.properties as { properties: { lat: string; lon: string }[] }).properties;
  expect(listings.length).toBeGreaterThan(0);
  for (const listing of listings) {
    expect(isInsideArea({ latitude: Number(listing.lat), longitude: Number(listing.lon) }, ring)).toBe(true);
  }
  // the summary names the area; its count follows in the browser, as for any search
  expect(html).toMatch(/data-testid="results-summary"[^>]*>.*?>Drawn area</);
});
