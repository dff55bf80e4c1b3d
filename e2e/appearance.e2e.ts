/*
 * Runs the app in a browser page and checks four things: the drawn colours when the system's
 * colour scheme changes, screenshots of the main screens, the size of what is pressed on a phone,
 * and how the icon font reaches the page. Tests that open a page keep the session in the shared
 * `app`, which is closed after each test; most go through `start`, which returns once listings are
 * there. The tests on the page head open no browser and read the HTML with `fetch`. The Slow 3G
 * test opens its own session, because its script and network limits must be in place before the
 * page it measures is loaded.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { apiData, openListingTakingContact, shownListingIds, waitForListings } from './support/listings';
import { mapAtRest } from './support/map';
import { screenshotsNamed } from './support/screenshots';
import { E2E_ORIGIN } from './support/settings';
import { standin } from './support/standin';
import { pageAtRest } from './support/waits';

// How the app looks in the light and the dark appearance, what a finger can press on a phone, and
// the icons on a slow network.
const screenshot = screenshotsNamed('appearance');
/**
 * The first entry becomes part of the screenshot names, as in `turned-phone-dark-listing`, so
 * renaming one renames its pictures. Three sizes, two schemes and three screens make 18 pictures.
 */
const WINDOWS = [
  ['phone', PHONE],
  ['turned-phone', { width: 844, height: 390 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;
/**
 * In CSS pixels, the unit `boundingBox` answers in. It is held against the shorter side: 44 × 44
 * passes, 60 × 43 does not.
 */
const MIN_TAP_SIZE = 44;

/**
 * Stays undefined in tests that open no browser. It is cleared after each close, so that such a
 * test does not close the session of the one before it again.
 */
let app: AppSession | undefined;

beforeEach(async () => {
  await standin.reset();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The session is stored before the wait for listings, so `afterEach` can close the browser even if
 * that wait fails.
 */
async function start(viewport: { width: number; height: number } = PHONE): Promise<Page> {
  app = await openApp({ locale: 'en-US', viewport });
  await waitForListings(app.page);
  return app.page;
}

/**
 * The label is the English one because `start` opens the app in en-US; the button is found by its
 * visible language.
 */
const openListingWithContact = (page: Page) => openListingTakingContact(page, en.property_details_contact_link_text);

// Opens a listing with a call button and a description long enough to be folded.
async function openListingWithCallAndLongText(page: Page): Promise<void> {
  // Candidates are read from the API in the order shown, and just the first match is opened, so no
  // page is visited in vain.
  for (const id of await shownListingIds(page)) {
    const listing = await apiData<{ telephone?: string; description?: Record<string, string> }>(`/properties/${id}`);
    // A listing without an English description counts as length 0 and is passed over; 799
    // characters are too few, 800 are enough.
    if (!listing.telephone || (listing.description?.en ?? '').length < 800) continue;
    await page.getByTestId(`property-card-${id}`).click();
    return;
  }
  // Fails here with the reason, rather than later as a timeout on a button that was never going to
  // appear.
  throw new Error('no listing on the first page has a telephone number and a long description');
}

// The page's ground and the colour of its first card's address, as the browser draws them.
const drawnColours = (page: Page) =>
  page.evaluate(() => {
    // The text colour comes from the first `dir="auto"` element inside the results summary. An
    // element that is absent gives null, which then shows up in the comparison instead of throwing
    // inside the page.
    const summary = document.querySelector('[data-testid="results-summary"] [dir="auto"]');
    const card = document.querySelector('[data-testid^="property-card-"]');
    return {
      page: getComputedStyle(document.body).backgroundColor,
      card: card ? getComputedStyle(card).backgroundColor : null,
      text: summary ? getComputedStyle(summary).color : null,
    };
  });

test('a page drawn on the server follows the system turning dark and back at once', async () => {
  const page = await start();
  const light = await drawnColours(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Nothing is awaited between the switch and this reading, so colours that changed only after a
  // reload or a delay would still be the light ones and fail the test.
  const dark = await drawnColours(page);
  const white = 'rgb(255, 255, 255)';
  expect(light).toEqual({ page: white, card: white, text: 'rgb(51, 51, 51)' });
  const ground = 'rgb(18, 18, 18)';
  expect(dark).toEqual({ page: ground, card: ground, text: 'rgb(232, 232, 232)' });
  await page.emulateMedia({ colorScheme: 'light' });
  // Compared with the first reading, so a dark colour left behind on the way back would show.
  await expect(drawnColours(page)).resolves.toEqual(light);
});

describe.each(WINDOWS)('at the size of a %s', (name, viewport) => {
  test.each(['light', 'dark'] as const)(
    'the results, a listing and its contact panel in the %s appearance',
    async (scheme) => {
      const page = await start(viewport);
      // The scheme is set on a page that is already open, so these pictures also depend on the
      // page following the change.
      await page.emulateMedia({ colorScheme: scheme });
      await pageAtRest(page);
      await screenshot(page, `${name}-${scheme}-results`);
      await openListingWithContact(page);
      await pageAtRest(page);
      await screenshot(page, `${name}-${scheme}-listing`);
      await page.getByRole('button', { name: en.property_details_contact_link_text }).click();
      // The name field is the sign that the panel is open. `exact` is needed because a label
      // otherwise matches on any part of its text.
      await page.getByLabel(en.property_contact_name_label, { exact: true }).waitFor({ state: 'visible' });
      await pageAtRest(page);
      await screenshot(page, `${name}-${scheme}-contact`);
    },
  );
});

describe('on a phone, what a finger presses is at least 44 × 44', () => {
  // Measures the first match only, so for the hearts one card stands for the others.
  async function expectTapSize(page: Page, what: string, locator: ReturnType<Page['locator']>) {
    await locator.first().waitFor({ state: 'visible' });
    // `boundingBox` gives null for an element that is not visible, hence the wait before it.
    const box = await locator.first().boundingBox();
    if (!box) throw new Error(`${what} is not drawn`);
    // `box` is not among the expected values and cannot fail the check; it is there so that a
    // failure prints the measured size.
    expect({ what, tooSmall: Math.min(box.width, box.height) < MIN_TAP_SIZE, box }).toMatchObject({
      what,
      tooSmall: false,
    });
  }

  test('the top bar, the hearts and the map zoom on the results', async () => {
    const page = await start();
    await expectTapSize(page, 'saved', page.getByTestId('navigation-saved'));
    await expectTapSize(page, 'search', page.getByTestId('navigation-search'));
    await expectTapSize(page, 'heart', page.getByRole('button', { name: en.saved_listing_toggle }));
    // The zoom buttons belong to the Leaflet map, so the map tab has to be opened before they are
    // measured.
    await page.getByRole('tab', { name: en.search_results_map_title }).click();
    await mapAtRest(page);
    await expectTapSize(page, 'zoom in', page.locator('.leaflet-control-zoom-in'));
    await expectTapSize(page, 'zoom out', page.locator('.leaflet-control-zoom-out'));
  });

  test('the back button, "Read more" and the call button on a listing', async () => {
    const page = await start();
    // Both "Read more" and the call button depend on the listing's data, so an arbitrary listing
    // would not do.
    await openListingWithCallAndLongText(page);
    await expectTapSize(page, 'back', page.getByTestId('navigation-back'));
    await expectTapSize(page, 'share', page.getByTestId('navigation-share'));
    await expectTapSize(page, 'read more', page.getByRole('button', { name: en.content_toggle_read_more }));
    // the call button says the number it calls
    await expectTapSize(page, 'call', page.getByRole('button', { name: /^Call / }));
  });
  test('the usage statistics switch, which a press beside its drawing turns once', async () => {
    const page = await start();
    await page.getByRole('button', { name: en.saved_title }).click();
    await page.getByRole('button', { name: en.settings_title }).click();
    // Two locators for one setting: the switch holds the checked state, while the target is the
    // larger area around it that takes the press.
    const toggle = page.getByRole('switch', { name: en.settings_usage_statistics });
    const target = page.getByTestId('settings-usage-statistics-target');
    await expectTapSize(page, 'usage statistics', target);
    await expect(toggle.isChecked()).resolves.toBe(true);
    // beside the drawn switch, inside its box
    await target.click({ position: { x: 1, y: 1 } });
    // One press must turn it once. If the target and the switch both acted on it, the value would
    // go from true to false and back to true.
    await expect(toggle.isChecked()).resolves.toBe(false);
    await toggle.click();
    await expect(toggle.isChecked()).resolves.toBe(true);
  });
});

describe('the icon font', () => {
  test.each([
    ['served with its first screen', '/'],
    ['drawn in the browser', '/settings'],
  ])('is declared and preloaded in the head of a page %s', async (_case, address) => {
    // The raw HTML is read without running scripts, so a preload or font rule added later by the
    // browser would not count.
    const html = await (await fetch(`${E2E_ORIGIN}${address}`, { headers: { 'Accept-Language': 'en' } })).text();
    const head = html.slice(0, html.indexOf('</head>'));
    const preload =
      /<link rel="preload" href="([^"]+FontAwesome\.[0-9a-f]+\.ttf)" as="font" type="font\/ttf" crossorigin>/.exec(
        head,
      );
    // Must come before the lines that use `preload![1]`, which would otherwise throw on null
    // instead of failing clearly.
    expect(preload).not.toBeNull();
    // The address has to be the same in both places: a browser uses a preloaded font only for a
    // rule naming that very address, and would otherwise download it twice.
    expect(head).toContain(`@font-face{font-family:"FontAwesome";src:url("${preload![1]}")}`);
    const font = await fetch(`${E2E_ORIGIN}${preload![1]}`);
    expect(font.status).toBe(200);
  });

  test('on Slow 3G, the top bar of a page drawn in the browser shows its icon with its title', async () => {
    app = await openApp({ locale: 'en-US', viewport: PHONE });
    const page = app.page;
    // the first frame in which the bar's title is there: has the icon's font arrived by then?
    await page.addInitScript(() => {
      // Looks once per animation frame and stops at the first one with a non-empty title, so the
      // recorded values are not overwritten later.
      const look = () => {
        const title = document.querySelector('[data-testid="navigation-title"]');
        if (title?.textContent) {
          // A resource is listed here once its loading has ended, so a font still on its way does
          // not count.
          const fontArrived = performance
            .getEntriesByType('resource')
            .some((entry) => /FontAwesome\.[0-9a-f]+\.ttf$/.test(entry.name));
          const icon = document.querySelector('[data-testid="navigation-back"] [dir="auto"]');
          (window as unknown as { firstTitleFrame: unknown }).firstTitleFrame = {
            fontArrived,
            icon: icon?.textContent?.codePointAt(0) ?? null,
          };
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The network limits are set through the Chrome DevTools Protocol, so this test needs a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Chromium's "Slow 3G": 400 kbit/s down, 400 ms round trips
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });
    await page.goto(`${E2E_ORIGIN}/settings`, { timeout: 120_000 });
    // The value is undefined, and so falsy, until `look` has stored its frame; that keeps this
    // waiting.
    const frame = await page.waitForFunction(
      () => (window as unknown as { firstTitleFrame?: unknown }).firstTitleFrame,
      null,
      {
        timeout: 120_000,
      },
    );
    // the back arrow, drawn from a font that has already arrived
    await expect(frame.jsonValue()).resolves.toEqual({ fontArrived: true, icon: 0xf060 });
  }, 180_000);
});
