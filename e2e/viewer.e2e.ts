/*
 * Drives the photo viewer and the photo strip of the details screen in a browser, and judges them
 * largely by geometry: scroll offsets, transforms and element boxes. The usual path is to open the
 * app, find a listing with enough photos through the API, open its details, enter the viewer by
 * click, key or address, and let it come to rest before measuring. The scroll helpers count pages
 * from zero, while photo names and addresses count from one, so photo 3 is page 2. The tests share
 * `app`, which has to be set before the closing hook runs.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { nl } from '../src/i18n/messages.nl';
import { PHONE, openApp, type AppSession } from './support/app';
import { shownListingIds, waitForListings } from './support/listings';
import { E2E_API_KEY, E2E_ORIGIN } from './support/settings';
import { standin } from './support/standin';
import { screenshotsNamed } from './support/screenshots';
import { framesDrawn, pageAtRest, quietPeriod, settled } from './support/waits';

const screenshot = screenshotsNamed('viewer');

// The photo viewer in a browser: opens over the details screen on the pressed
// photo, pages with the arrow keys, zooms on a double click and closes.
// the web build draws the navigation bar this high over every scene
const BAR_HEIGHT = 40;

let app: AppSession;

afterEach(async () => {
  await app.close();
});

/**
 * The accessible name of a photo, with its position counted from one. The same text finds the
 * button in the strip and the image in the viewer, and tells which photo has the focus after the
 * viewer closes.
 */
const photoName = (position: number, count: number, messages: { photo_position: string } = en) =>
  messages.photo_position.replace('{position}', String(position)).replace('{count}', String(count));
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const pages = (page: Page) => page.getByTestId('lightbox-pages');

// The first listing on the page with at least three photos, and how many it has.
async function shownListingWithPhotos(page: Page): Promise<{ id: string; count: number }> {
  await waitForListings(page);
  // The ids come from the cards on the page, so the caller can click the card of the listing that
  // is returned. The API is asked one listing at a time and the search stops at the first that
  // fits.
  for (const id of await shownListingIds(page)) {
    const response = await fetch(`${E2E_ORIGIN}/api/properties/${id}`, {
      headers: { Accept: 'application/json', 'X-Api-Key': E2E_API_KEY },
    });
    const { data } = (await response.json()) as { data: { detailPhotoLarge?: string[] } };
    const count = (data.detailPhotoLarge ?? []).length;
    // Three is the least the tests need: they page to index 2, and the strip test steps on from
    // the second photo to the last.
    if (count >= 3) return { id, count };
  }
  throw new Error('no listing on the first page has three photos');
}

/**
 * Goes from the results to the details and returns the photo count, which callers need to build
 * further photo names. `messages` must match the locale of the session, because the wait looks for
 * the first photo under its translated name.
 */
async function openListingWithPhotos(page: Page, messages: { photo_position: string } = en): Promise<number> {
  const { id, count } = await shownListingWithPhotos(page);
  await page.getByTestId(`property-card-${id}`).click();
  await page
    .getByRole('button', { name: photoName(1, count, messages), exact: true })
    .waitFor({ state: 'visible', timeout: 20_000 });
  return count;
}

// the page the viewer's list rests on, from how far it is scrolled
async function shownPage(page: Page): Promise<number> {
  // Rounds to the nearest page, also in the middle of a scroll: in a window 390 wide an offset of
  // 780 gives 2, but 200 already gives 1. Use `waitForPage` first where the viewer may still be
  // moving.
  return pages(page).evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
}

/**
 * Waits until the list is within two pixels of the zero-based page `expected`. On a timeout the
 * error is replaced by one that tells how far the list had scrolled, which separates a key that
 * did nothing from a scroll that stopped between pages.
 */
async function waitForPage(page: Page, expected: number): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const node = document.querySelector('[data-testid="lightbox-pages"]');
        // at rest on that page, not passing over it
        return node !== null && Math.abs(node.scrollLeft - want * node.clientWidth) < 2;
      },
      expected,
      { timeout: 5000 },
    )
    .catch(async (error: Error) => {
      const state = await pages(page).evaluate(
        (node) => `scrolled ${node.scrollLeft} of ${node.scrollWidth}, ${node.clientWidth} wide`,
      );
      throw new Error(`page ${expected} not reached: ${state}; ${error.message}`);
    });
}

describe('in a phone-sized window', () => {
  beforeEach(async () => {
    // The reset comes before the app opens, so that nothing the app loads at its start precedes
    // it.
    await standin.reset();
    app = await openApp({ locale: 'en-US', viewport: PHONE });
  });

  test('the viewer opens on the pressed photo, pages with the arrow keys and closes', async () => {
    const { page } = app;
    const count = await openListingWithPhotos(page);
    // Pressed by coordinates, not through the button: 100 pixels below the navigation bar lies the
    // first photo, so the viewer has to open on page 0.
    await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
    await closeButton(page).waitFor({ state: 'visible' });
    await expect(shownPage(page)).resolves.toBe(0);
    await expect(
      page
        .getByRole('img', { name: photoName(1, count), exact: true })
        .first()
        .isVisible(),
    ).resolves.toBe(true);

    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 1);
    await screenshot(page, 'second-photo');
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 2);
    await page.keyboard.press('ArrowLeft');
    await waitForPage(page, 1);

    await closeButton(page).click();
    await closeButton(page).waitFor({ state: 'detached' });
    await expect(pages(page).count()).resolves.toBe(0);
  });

  test('a double click zooms the photo, which then keeps the arrow keys from paging, and another brings it back', async () => {
    const { page } = app;
    await openListingWithPhotos(page);
    await page.mouse.click(PHONE.width / 2, BAR_HEIGHT + 100);
    await closeButton(page).waitFor({ state: 'visible' });
    await pageAtRest(page);

    await page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
    // `a` is the horizontal scale in the computed matrix, so the wait ends once the zoom has
    // reached 2 and not while it is still growing. The query takes the first photo in the
    // document, the one the viewer opened on.
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="zoomable-photo"]');
        return node !== null && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 2) < 0.01;
      },
      undefined,
      { timeout: 5000 },
    );
    await screenshot(page, 'zoomed');
    await page.keyboard.press('ArrowRight');
    // That nothing happens can't be waited for as an event, so a turning page gets half a second
    // to show itself before the offset is read.
    await quietPeriod(500, 'zoomed in, the arrow key turns no page');
    await expect(shownPage(page)).resolves.toBe(0);

    await page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
    // Back at its own size the photo has scale 1. A computed transform of `none` is read as the
    // identity matrix, whose `a` is 1 too, so it doesn't matter whether the app resets the
    // transform or removes it.
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="zoomable-photo"]');
        return node !== null && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
      },
      undefined,
      { timeout: 5000 },
    );
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 1);
  });
});

// The viewer in windows of every shape: a phone upright, a phone turned, a desktop.
const WINDOWS: [string, { width: number; height: number }][] = [
  ['an upright phone', { width: 390, height: 844 }],
  ['a turned phone', { width: 844, height: 390 }],
  ['a desktop', { width: 1280, height: 800 }],
];
// the details screen's gallery replaces the strip from this width
const WIDE_DETAILS = 1100;
/**
 * Wide, but below `WIDE_DETAILS`, so the details screen still shows the strip.
 */
const NARROW_DESKTOP = { width: 1024, height: 768 };

interface Rectangle {
  left: number;
  top: number;
  width: number;
  height: number;
}

// Where the shown page draws its photo: the photo element's box with the photo fitted into it
// as its object-fit says ("contain": whole, centred).
async function shownPhotoRectangle(page: Page, index: number): Promise<Rectangle & { fit: string }> {
  // Takes the smaller of the two ratios, as "contain" does. A photo of 1200 x 800 in a box of 390
  // x 844 gets min(0.325, 1.055) = 0.325 and is drawn 390 x 260, with its left at 0 and its top at
  // (844 - 260) / 2 = 292. Wait with `waitForPhotoLoaded` first: without natural sizes the result
  // is NaN. `fit` is returned because the sum holds for "contain" and the caller has to check it.
  return page
    .getByTestId('zoomable-photo')
    .nth(index)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const factor = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * factor;
      const height = img.naturalHeight * factor;
      return {
        fit,
        left: box.left + (box.width - width) / 2,
        top: box.top + (box.height - height) / 2,
        width,
        height,
      };
    });
}

/**
 * `complete` is also true for an image that failed to load, hence the look at `naturalWidth`. For
 * an image still on its way, the promise keeps `evaluate` waiting until its load event.
 */
async function waitForPhotoLoaded(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('zoomable-photo')
    .nth(index)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise<void>((resolve) => img.addEventListener('load', () => resolve(), { once: true })),
    );
}

// The shown photo's scale, and where the photo point that lay under `point` before any zoom lies
// now: the photo is scaled around the centre of its page and moved by the transform's shift.
async function pointAfterZoom(page: Page, point: { x: number; y: number }) {
  // The centre is taken from the page's box, because the photo's own box already includes the
  // transform. With a page 390 wide the centre is 195: for a point at x = 300, scale 2 and shift
  // -105 give 195 - 105 + 2 * 105 = 300, so the point stayed in place. Both queries take the first
  // element, so this holds while the viewer shows its first photo.
  return page.evaluate(({ x, y }) => {
    const photo = document.querySelectorAll('[data-testid="zoomable-photo"]')[0];
    const pageBox = document.querySelectorAll('[data-testid="zoomable-page"]')[0].getBoundingClientRect();
    const { a: scale, e: shiftX, f: shiftY } = new DOMMatrixReadOnly(getComputedStyle(photo).transform);
    const centreX = pageBox.left + pageBox.width / 2;
    const centreY = pageBox.top + pageBox.height / 2;
    return { scale, x: centreX + shiftX + scale * (x - centreX), y: centreY + shiftY + scale * (y - centreY) };
  }, point);
}

// Opens the viewer from the strip's first photo with the keyboard, as a keyboard user does.
async function openViewerByKeyboard(page: Page, count: number): Promise<void> {
  // The button has to hold the focus before Enter opens the viewer; the focus test expects it back
  // on this same photo after closing.
  await page.getByRole('button', { name: photoName(1, count), exact: true }).focus();
  await page.keyboard.press('Enter');
  await closeButton(page).waitFor({ state: 'visible' });
  // the opening spring has settled
  await pageAtRest(page);
}

/**
 * In pixels, for each axis: how far a photo point may drift from the fingers or the pointer during
 * a zoom.
 */
const FOCAL_TOLERANCE = 3;

describe.each(WINDOWS)('in the window of %s', (_shape, viewport) => {
  beforeEach(async () => {
    await standin.reset();
    app = await openApp({ locale: 'en-US', viewport });
  });

  test('the photo is fitted whole into the window and centred; the arrow keys move one photo', async () => {
    const { page } = app;
    const count = await openListingWithPhotos(page);
    await openViewerByKeyboard(page, count);
    await waitForPhotoLoaded(page, 0);
    await screenshot(page, `${viewport.width}x${viewport.height}`);

    const photo = await shownPhotoRectangle(page, 0);
    // Checked before the numbers, since the rectangle was worked out on the assumption that the
    // photo is fitted this way.
    expect(photo.fit).toBe('contain');
    // The pixel of slack here and below allows for fractional sizes after scaling.
    expect(photo.left).toBeGreaterThanOrEqual(-1);
    expect(photo.top).toBeGreaterThanOrEqual(-1);
    expect(photo.left + photo.width).toBeLessThanOrEqual(viewport.width + 1);
    expect(photo.top + photo.height).toBeLessThanOrEqual(viewport.height + 1);
    // it meets the window's edges in one direction and lies in its middle in the other
    expect(Math.min(Math.abs(photo.width - viewport.width), Math.abs(photo.height - viewport.height))).toBeLessThan(
      1.5,
    );
    expect(Math.abs(photo.left + photo.width / 2 - viewport.width / 2)).toBeLessThan(1.5);
    expect(Math.abs(photo.top + photo.height / 2 - viewport.height / 2)).toBeLessThan(1.5);

    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 1);
    // `waitForPage` is content as soon as page 1 is reached, so a second step that came late would
    // go unseen without this pause.
    await quietPeriod(500, 'it stays there: the key moved one photo, not two');
    await expect(shownPage(page)).resolves.toBe(1);
    await waitForPhotoLoaded(page, 1);
    const second = await shownPhotoRectangle(page, 1);
    expect(Math.abs(second.left + second.width / 2 - viewport.width / 2)).toBeLessThan(1.5);
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 2);
    await page.keyboard.press('ArrowLeft');
    await waitForPage(page, 1);
  });

  test('the viewer opened by its address on the third photo rests on it, fitted', async () => {
    const { page } = app;
    const { id } = await shownListingWithPhotos(page);
    // The address counts photos from one: `/photos/3` has to come to rest on page 2.
    await page.goto(`${E2E_ORIGIN}/listing/${id}/photos/3`);
    await closeButton(page).waitFor({ state: 'visible', timeout: 20_000 });
    await waitForPage(page, 2);
    await quietPeriod(1200, 'the viewer rests on the photo it opened on');
    await expect(shownPage(page)).resolves.toBe(2);
    await waitForPhotoLoaded(page, 2);
    const photo = await shownPhotoRectangle(page, 2);
    expect(Math.abs(photo.left + photo.width / 2 - viewport.width / 2)).toBeLessThan(1.5);
    expect(Math.abs(photo.top + photo.height / 2 - viewport.height / 2)).toBeLessThan(1.5);
  });

  test('the focus goes into the viewer, stays there while the page behind is inert, and comes back to the photo', async () => {
    const { page } = app;
    const count = await openListingWithPhotos(page);
    await openViewerByKeyboard(page, count);
    const dialog = page.getByRole('dialog', { name: 'Photos' });
    // `contains` is also true for the node itself, so focus on the dialog element counts as
    // inside.
    const focusInDialog = () =>
      dialog.evaluate((node) => document.activeElement !== null && node.contains(document.activeElement));
    await expect(focusInDialog()).resolves.toBe(true);
    // the strip behind can be neither reached nor read
    await expect(
      page
        .getByRole('button', { name: photoName(1, count), exact: true, includeHidden: true })
        .evaluate((node) => node.closest('[inert]') !== null),
    ).resolves.toBe(true);

    const visited: string[] = [];
    // Two steps forward and one back, twice over: Tab, Tab, Shift+Tab. Both directions are tried,
    // and the focus is checked after each key, so it can't slip out and return unnoticed.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
      await expect(focusInDialog()).resolves.toBe(true);
      visited.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(visited).toContain('Close');

    await closeButton(page).focus();
    await page.keyboard.press('Enter');
    await closeButton(page).waitFor({ state: 'detached' });
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName),
    ).resolves.toBe(photoName(1, count));
    // Closing must lift `inert` everywhere, or the details page would stay visible but unusable.
    await expect(page.locator('[inert]').count()).resolves.toBe(0);
  });

  test('a pinch keeps the photo point between the fingers under them, also once they lift', async () => {
    const { page } = app;
    const count = await openListingWithPhotos(page);
    await openViewerByKeyboard(page, count);
    await waitForPhotoLoaded(page, 0);
    // Playwright's mouse is a single pointer, so the two fingers are sent as raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
    // x = 300 lies inside the narrowest window yet off the centre of all three. A zoom around the
    // centre would be caught: at 390 wide and scale 2.5 the point would land at 195 + 2.5 * 105 =
    // 457.5.
    const focal = { x: 300, y: viewport.height / 2 };
    // The fingers keep the same distance on either side of the focal point, so the midpoint never
    // moves. Their ids stay the same from event to event, which makes the events one continuing
    // touch.
    const fingers = (spread: number) => [
      { id: 1, x: focal.x - spread, y: focal.y },
      { id: 2, x: focal.x + spread, y: focal.y },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The gap between the fingers grows from 40 to 100 pixels, 2.5 times. The test below asks for
    // a scale above 2, which leaves room for movement spent before the pinch is recognised.
    for (let spread = 24; spread <= 50; spread += 2) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    // the last moves have been handed to the page
    const during = await settled(() => pointAfterZoom(page, focal));
    // An empty list of touch points means both fingers have lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const after = await settled(() => pointAfterZoom(page, focal), 500);

    expect(during.scale).toBeGreaterThan(2);
    for (const zoomed of [during, after]) {
      expect(Math.abs(zoomed.x - focal.x)).toBeLessThan(FOCAL_TOLERANCE);
      expect(Math.abs(zoomed.y - focal.y)).toBeLessThan(FOCAL_TOLERANCE);
    }
    // Three digits allow a difference below 0.0005, so letting go may not change the scale
    // noticeably.
    expect(after.scale).toBeCloseTo(during.scale, 3);
  });

  test('the strip shows where its photo is and pages with its buttons; the viewer opens on the photo shown', async () => {
    const { page } = app;
    // from 1100 wide the details show a gallery instead of the strip: a narrower desktop window
    if (viewport.width >= WIDE_DETAILS) await page.setViewportSize(NARROW_DESKTOP);
    const count = await openListingWithPhotos(page);
    const position = page.getByTestId('strip-position');
    const previous = page.getByRole('button', { name: 'Previous photo', exact: true });
    const next = page.getByRole('button', { name: 'Next photo', exact: true });
    await expect(position.textContent()).resolves.toBe(`1 / ${count}`);
    // The desktop window was narrowed above, so the screenshot is named after the size really in
    // use: 1024x768, not 1280x800.
    const shown = page.viewportSize() ?? viewport;
    await screenshot(page, `strip-${shown.width}x${shown.height}`);
    await expect(previous.getAttribute('aria-disabled')).resolves.toBe('true');

    // Measured before any paging, as the mark the second photo has to reach. Once the strip has
    // moved, the first photo no longer lies there.
    const stripLeft = (await page.getByRole('button', { name: photoName(1, count), exact: true }).boundingBox())?.x;
    await next.click();
    // The function runs in the page and can't see the test's variables, so the expected text is
    // handed over as an argument.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="strip-position"]')?.textContent === text,
      `2 / ${count}`,
    );
    // the second photo has come to rest where the first was
    await page.waitForFunction(
      ({ name, left }) => {
        const button = document.querySelector(`[aria-label="${name}"]`);
        return button !== null && Math.abs(button.getBoundingClientRect().left - left) < 2;
      },
      { name: photoName(2, count), left: stripLeft ?? 0 },
    );
    // The attribute may be absent or "false" on a usable button; both pass.
    await expect(previous.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await previous.click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="strip-position"]')?.textContent === text,
      `1 / ${count}`,
    );
    await next.click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="strip-position"]')?.textContent === text,
      `2 / ${count}`,
    );

    await page.getByRole('button', { name: photoName(2, count), exact: true }).click();
    await closeButton(page).waitFor({ state: 'visible' });
    await waitForPage(page, 1);
    // The strip was left on the second photo, so the focus has to return to that one and not to
    // the first.
    await page.keyboard.press('Escape');
    await closeButton(page).waitFor({ state: 'detached' });
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      photoName(2, count),
    );

    // by keyboard to the last photo, where the focus moves from the spent button to the other one
    await next.focus();
    // The strip stands on photo 2, so the first Enter leads to 3; with at least three photos the
    // loop runs at least once. Waiting for each position keeps the key presses from overtaking the
    // strip. In here `position` is the number, not the locator declared above.
    for (let position = 3; position <= count; position += 1) {
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="strip-position"]')?.textContent === text,
        `${position} / ${count}`,
      );
    }
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe(
      'Previous photo',
    );
  });

  // Browsers report a trackpad pinch as wheel events with the Control key set, so holding that key
  // imitates one. Negative deltas zoom in; those of a pinch are smaller, and both kinds have to
  // pass a scale of 1.5 within three steps.
  test.each<[string, string | null, number]>([
    ['the mouse wheel', null, -120],
    ['a trackpad pinch', 'Control', -25],
  ])('%s zooms around the pointer', async (_input, key, delta) => {
    const { page } = app;
    const count = await openListingWithPhotos(page);
    await openViewerByKeyboard(page, count);
    await waitForPhotoLoaded(page, 0);
    const pointer = { x: 300, y: viewport.height / 2 };
    // Wheel events are sent at the mouse's current position, so it has to be on the chosen point
    // first.
    await page.mouse.move(pointer.x, pointer.y);
    if (key) await page.keyboard.down(key);
    for (let step = 0; step < 3; step += 1) {
      await page.mouse.wheel(0, delta);
      await framesDrawn(page);
    }
    if (key) await page.keyboard.up(key);
    const zoomed = await settled(() => pointAfterZoom(page, pointer));
    expect(zoomed.scale).toBeGreaterThan(1.5);
    expect(Math.abs(zoomed.x - pointer.x)).toBeLessThan(FOCAL_TOLERANCE);
    expect(Math.abs(zoomed.y - pointer.y)).toBeLessThan(FOCAL_TOLERANCE);
    // the browser itself zoomed nothing
    await expect(page.evaluate(() => window.visualViewport?.scale ?? 1)).resolves.toBe(1);
  });
});

test.each<['nl-NL' | 'en-US', string, string, { photo_position: string }]>([
  ['nl-NL', 'Vorige foto', 'Volgende foto', nl],
  ['en-US', 'Previous photo', 'Next photo', en],
])('in %s the strip’s buttons are named “%s” and “%s”', async (locale, previousName, nextName, messages) => {
  app = await openApp({ locale, viewport: NARROW_DESKTOP });
  const { page } = app;
  // The matching messages go along because the wait for the first photo uses its translated name;
  // with the English default the Dutch run would time out.
  await openListingWithPhotos(page, messages);
  await expect(page.getByRole('button', { name: previousName, exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: nextName, exact: true }).isVisible()).resolves.toBe(true);
});

test('a browser window resized while the viewer is open keeps its photo fitted, centred and closable', async () => {
  const from = { width: 1280, height: 800 };
  app = await openApp({ locale: 'en-US', viewport: from });
  const { page } = app;
  const count = await openListingWithPhotos(page);
  await openViewerByKeyboard(page, count);
  // On page 1 the offset depends on the width, which page 0 would hide. An offset of 1280 kept in
  // a window 844 wide would round to page 2 (1.52), and so would 844 kept at 390 wide (2.16).
  await page.keyboard.press('ArrowRight');
  await waitForPage(page, 1);
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    await pageAtRest(page);
    await expect(shownPage(page)).resolves.toBe(1);
    await waitForPhotoLoaded(page, 1);
    const photo = await shownPhotoRectangle(page, 1);
    expect(Math.min(Math.abs(photo.width - viewport.width), Math.abs(photo.height - viewport.height))).toBeLessThan(
      1.5,
    );
    expect(Math.abs(photo.left + photo.width / 2 - viewport.width / 2)).toBeLessThan(1.5);
    expect(Math.abs(photo.top + photo.height / 2 - viewport.height / 2)).toBeLessThan(1.5);
    const close = await closeButton(page).boundingBox();
    // Without a box `close` is null and the whole expression is null, which fails `toBe(true)`
    // just as a button beyond the right or bottom edge does.
    expect(close && close.x + close.width <= viewport.width && close.y + close.height <= viewport.height).toBe(true);
  }
});
