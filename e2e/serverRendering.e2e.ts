/*
 * Checks pages drawn on the web server from two sides: the raw HTTP response, and a real Chromium
 * that loads the same address and takes the markup over. The first side goes through fetchPage and
 * picks title, meta tags, root markup and embedded state out of the HTML with small string
 * helpers. The second opens a fresh browser context per test on one shared browser, and reads the
 * global hydration flag to tell whether the drawn page was kept or drawn again. Listeners, routes,
 * cookies and the consent answer must be in place before a page navigates, because they concern
 * its first load.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readServedPage } from '../src/lib/servedPage';
import { launchChromium } from '../testing/chromium';
import { PHONE, seedConsentAnswer } from './support/app';
import { E2E_ORIGIN } from './support/settings';
import { standin } from './support/standin';
import { quietPeriod } from './support/waits';

/**
 * Matches by prefix, so it finds a card whatever listing it shows; callers take the first.
 */
const CARD = '[data-testid^="property-card-"]';

/**
 * One browser process serves the whole file. Tests stay apart because each opens its own context,
 * with its own cookies and storage, and closes it in a finally block.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});
/**
 * Undo steps a test registers once it has changed shared data. They run in afterEach, so they also
 * run when the test fails halfway.
 */
const afterThis: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Faults are lifted first, so that the undo steps below run against a standin that answers
  // normally.
  await standin.fault(null);
  // splice(0) empties the list as it hands the steps over, so an undo runs once and does not come
  // back after the next test.
  for (const undo of afterThis.splice(0)) await undo();
});

interface Fetched {
  status: number;
  html: string;
  headers: Headers;
}

/**
 * Asks for a page without a browser, so no script runs and the HTML is just what the server sent.
 * The given headers are spread last: a caller's Accept-Language replaces the English default when
 * its key is spelled the same way.
 */
async function fetchPage(path: string, headers: Record<string, string> = {}): Promise<Fetched> {
  const response = await fetch(`${E2E_ORIGIN}${path}`, {
    headers: { 'Accept-Language': 'en-GB,en;q=0.8', ...headers },
  });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/**
 * Reads the state embedded in the page. The pattern accepts no "<" inside the script element, so
 * it finds the state only if the server escapes that character there. Without a match,
 * readServedPage gets undefined.
 */
const servedOf = (html: string) =>
  readServedPage(/<script id="linsora-page" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1]);
/**
 * The drawn markup alone, cut off before the state script. Searching the whole page would prove
 * little, since a street name also stands in the state. Both markers have to be in the page for
 * the cut to be right.
 */
const rootOf = (html: string) => html.slice(html.indexOf('<div id="root">'), html.indexOf('<script id="linsora-page"'));
/**
 * Returns the attribute as it stands in the HTML, entities not decoded, and undefined when the tag
 * is absent. The property goes into the pattern unescaped, which is fine for names such as
 * og:title.
 */
const metaOf = (html: string, property: string) =>
  new RegExp(`<meta property="${property}" content="([^"]*)">`).exec(html)?.[1];
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

// the first listing of the first page, as the stand-in answers it
async function firstListing(): Promise<{ id: string; streetName: string; cityName: string }> {
  // Taken from the state of the results page, so the tests need no fixed listing id. It relies on
  // that page having been drawn with state, and with at least one listing.
  const served = servedOf((await fetchPage('/')).html);
  const properties = (
    served?.state.properties as { properties: { id: string; streetName: string; cityName: string }[] }
  ).properties;
  return properties[0];
}

describe('pages drawn by the web server', () => {
  it.each([
    ['the results', '/', 'Homes to rent in the Netherlands – Linsora', 'listview'],
    ['the results of an address', '/?city=Utrecht&maxPrice=1500', 'Homes to rent in Utrecht – Linsora', 'listview'],
    ['the search form', '/search', 'Zoeken', 'searchform'],
    ['Saved', '/saved', 'Saved', 'saved'],
  ])('hold %s with its title and the state they were drawn from', async (_case, path, title, screen) => {
    // These two headers decide what is checked below: the first asks for Brotli, the second
    // presents a phone, from which windowClass "phone" follows.
    const page = await fetchPage(path, { 'Accept-Encoding': 'br', 'Sec-CH-UA-Mobile': '?1' });
    expect(page.status).toBe(200);
    expect(titleOf(page.html)).toBe(title);
    // fetch has already decompressed the body for text(), yet the header still tells how it
    // travelled.
    expect(page.headers.get('content-encoding')).toBe('br');
    // drawn for the class of window the browser tells, which it is asked to tell by its width next
    expect(page.headers.get('vary')).toEqual(expect.stringMatching(/Cookie.*Sec-CH-Viewport-Width.*Sec-CH-UA-Mobile/));
    expect(page.headers.get('accept-ch')).toContain('Sec-CH-Viewport-Width');
    const served = servedOf(page.html);
    expect(served).toEqual(expect.objectContaining({ screen, windowClass: 'phone' }));
    expect(page.html).not.toContain('<noscript>');
    if (screen === 'listview') {
      // The assertion on the state above has already failed the test if there was none, so the
      // non-null mark holds here.
      const { properties } = served!.state.properties as { properties: { streetName: string }[] };
      expect(properties.length).toBe(10);
      // the cards the list draws first (it adds the others as it scrolls) are in the markup
      for (const property of properties.slice(0, 3)) expect(rootOf(page.html)).toContain(property.streetName);
    }
  });

  it('draws the results of the search the browser kept when the address names none', async () => {
    // The cookie value is URL-encoded: %3Fcity%3DGroningen reads ?city=Groningen, the same form as
    // the query of an address.
    const kept = await fetchPage('/', { Cookie: 'linsora_search=%3Fcity%3DGroningen' });
    expect(servedOf(kept.html)).toEqual(
      expect.objectContaining({
        searchFromAddress: false,
        state: expect.objectContaining({ searchParams: { cityName: 'Groningen' } }),
      }),
    );
    expect(titleOf(kept.html)).toContain('Groningen');
    // The same cookie again, now with a city in the address: the address has to win, and
    // searchFromAddress tells the two cases apart.
    const named = await fetchPage('/?city=Utrecht', { Cookie: 'linsora_search=%3Fcity%3DGroningen' });
    expect(servedOf(named.html)).toEqual(expect.objectContaining({ searchFromAddress: true }));
    expect(titleOf(named.html)).toContain('Utrecht');
  });

  it('gives a listing its preview tags and its one address, in the language the browser asks for', async () => {
    const { id, streetName, cityName } = await firstListing();
    // Dutch carries the highest preference, with English still acceptable at 0.5, so the server
    // has to weigh the list and not just find a language it knows.
    const page = await fetchPage(`/listing/${id}`, { 'Accept-Language': 'nl-NL,nl;q=0.9,en;q=0.5' });
    expect(page.status).toBe(200);
    expect(page.html).toContain('<html lang="nl"');
    expect(metaOf(page.html, 'og:title')).toBe(`${streetName}, ${cityName}`);
    expect(metaOf(page.html, 'og:url')).toBe(`${E2E_ORIGIN}/listing/${id}`);
    expect(metaOf(page.html, 'og:image')).toMatch(/^http:\/\/.+\/media\//);
    expect(metaOf(page.html, 'og:description')?.length).toBeGreaterThan(20);
    expect(page.html).toContain(`<link rel="canonical" href="${E2E_ORIGIN}/listing/${id}">`);
    expect(rootOf(page.html)).toContain('Beschrijving');
    // A listing's state holds its id as a number, hence the conversion.
    expect(servedOf(page.html)?.state.properties).toEqual(
      expect.objectContaining({
        property: expect.objectContaining({ id: Number(id) }),
        estateAgent: expect.anything(),
      }),
    );
  });

  it("answers a listing the API does not have with 404 and the app's own view of it", async () => {
    const page = await fetchPage('/listing/999999999');
    expect(page.status).toBe(404);
    expect(rootOf(page.html)).toContain('No longer available');
    expect(metaOf(page.html, 'og:title')).toBeUndefined();
  });

  it('keeps a hostile street name and description text, in the markup and in the state', async () => {
    // Holds what could end or derail an inline script: a closing tag, a new script, a comment
    // opener, and U+2028, which older JavaScript took for a line end inside a string.
    const streetName = '</script><script>window.__hacked=1</script>\u2028<!--';
    // The $& and $' are replacement patterns of String.replace: a page put together with a plain
    // replacement string would swap them for pieces of the template.
    const description = '<img src=x onerror="window.__hacked=2"> & "quotes" $& $\' \u2029 </script>';
    const { id } = await standin.arrive('Utrecht', { streetName, description });
    // (later tests see the seeded listings only)
    afterThis.push(() => standin.clearArrivals());
    const page = await fetchPage(`/listing/${id}`);
    expect(page.status).toBe(200);
    // the script element holding the state ends only where the page ends it
    expect(page.html.split('</script>').length).toBe((await fetchPage('/search')).html.split('</script>').length);
    expect(page.html).not.toContain('<script>window.__hacked');
    expect(page.html).not.toContain('<img src=x');
    // The expected text is the escaped form because metaOf does not decode entities.
    expect(metaOf(page.html, 'og:title')).toBe(
      '&lt;/script&gt;&lt;script&gt;window.__hacked=1&lt;/script&gt;\u2028&lt;!--, Utrecht',
    );
    const served = servedOf(page.html);
    const property = (served?.state.properties as { property: { streetName: string } }).property;
    // Escaping must not change the value: once parsed, the name equals the one sent in, character
    // for character.
    expect(property.streetName).toBe(streetName);

    // The second half repeats the check in a browser, where an injected script would really run
    // and set the global.
    const context = await phoneContext();
    try {
      const tab = await context.newPage();
      const errors = collectErrors(tab);
      await tab.goto(`${E2E_ORIGIN}/listing/${id}`);
      // The heading is found by the literal street name, so the tags in it are shown as text.
      await tab.getByRole('heading', { level: 1, name: streetName }).waitFor();
      expect(await tab.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('sends the plain page when the API does not answer in time, and the browser then loads as ever', async () => {
    await standin.fault('slow', 1, 'api');
    const started = Date.now();
    const shell = await fetchPage('/');
    // The clock covers the whole exchange, body included. The server has to give up on the slow
    // API itself and still answer 200.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(shell.status).toBe(200);
    // No state and an empty root go together: the browser then has nothing to take over and draws
    // from scratch.
    expect(servedOf(shell.html)).toBeNull();
    expect(shell.html).toContain('<div id="root"></div>');

    const context = await browser.newContext({ viewport: PHONE, locale: 'en-GB' });
    try {
      const tab = await context.newPage();
      await tab.goto(`${E2E_ORIGIN}/`);
      await tab.locator(CARD).first().waitFor();
    } finally {
      await context.close();
    }
  });
});

/**
 * Returns the live array, which keeps filling while the page is open. Call it before goto, and
 * compare it at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // a 404 page is reported by the browser as a failed load; it is what the page is
    if (message.type() === 'error' && !message.text().includes('status of 404')) errors.push(message.text());
    // React can report a mismatch as a warning; the pattern catches both "hydrate" and
    // "hydration".
    if (message.type() === 'warning' && /hydrat/i.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// A phone as its browser presents itself to the server: its user agent and its client hints.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const PHONE_DEVICE = { userAgent: PHONE_AGENT, isMobile: true, hasTouch: true };

// A phone's browser whose user has answered the analytics question, so nothing lies over the page.
async function phoneContext(
  options: {
    javaScriptEnabled?: boolean;
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
  } = {},
): Promise<BrowserContext> {
  // The options are spread last, so a test's own viewport replaces PHONE while the phone's user
  // agent and touch stay.
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-GB', ...PHONE_DEVICE, ...options });
  await seedConsentAnswer(context);
  return context;
}

describe('the browser taking a drawn page over', () => {
  // Filled in beforeAll, which runs after the table below has been built. That is why the rows
  // hold functions for the path and the steps: they read the listing only when a test calls them.
  let listing: { id: string; streetName: string };
  beforeAll(async () => {
    listing = await firstListing();
  });

  // per address: what the page shows, what a user then does with it, and the API's path for what
  // the server drew, which the browser must not ask again
  const ADDRESSES: [
    string,
    () => string,
    (page: Page) => Promise<void>,
    (page: Page) => Promise<void>,
    RegExp | null,
  ][] = [
    [
      'the results',
      () => '/',
      (page) => page.locator(CARD).first().waitFor(),
      async (page) => {
        await page.locator(CARD).first().click();
        await page.waitForURL(/\/listing\/\d+$/);
      },
      /\/properties\/search$/,
    ],
    [
      'the search form',
      () => '/search',
      (page) => page.getByRole('button', { name: 'Search' }).last().waitFor(),
      async (page) => {
        await page.getByRole('button', { name: 'Search' }).last().click();
        await page.waitForURL((url) => url.pathname === '/');
      },
      null,
    ],
    [
      'Saved',
      () => '/saved',
      (page) => page.getByRole('heading', { level: 1, name: 'Saved' }).waitFor(),
      async (page) => {
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.waitForURL(/\/settings$/);
      },
      null,
    ],
    [
      'a listing',
      () => `/listing/${listing.id}`,
      (page) => page.getByRole('heading', { level: 1, name: listing.streetName }).waitFor(),
      async (page) => {
        await page.getByRole('button', { name: 'Save listing' }).click();
        // The pressed state shows that the click reached a working handler and not just drawn
        // markup.
        await page.getByRole('button', { name: 'Save listing', pressed: true }).waitFor();
      },
      /\/properties\/\d+$/,
    ],
  ];

  // With JavaScript off, whatever becomes visible can only come from the server's markup. The same
  // rows serve the next test, which also uses the last two columns.
  it.each(ADDRESSES)('shows %s before any script runs', async (_case, path, shown) => {
    const context = await phoneContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`${E2E_ORIGIN}${path()}`);
      await shown(page);
    } finally {
      await context.close();
    }
  });

  it.each(ADDRESSES)(
    'takes %s over without a mismatch, a second request or an error, then works',
    async (_case, path, shown, act, served) => {
      const context = await phoneContext();
      try {
        const page = await context.newPage();
        const errors = collectErrors(page);
        const asked: string[] = [];
        page.on('request', (request) => {
          const url = new URL(request.url());
          // Only the path is kept, so the patterns in the table can anchor at its end:
          // /properties/12 matches the listing's pattern, /properties/search does not.
          if (url.pathname.startsWith('/api/')) asked.push(url.pathname);
        });
        await page.goto(`${E2E_ORIGIN}${path()}`);
        await shown(page);
        // True means the app chose to take the drawn nodes over; false means it drew the page
        // itself.
        expect(await page.evaluate(() => globalThis.__EXPO_ROUTER_HYDRATE__)).toBe(true);
        await quietPeriod(1000, 'what the server drew came with the page: the browser does not ask for it again');
        // Checked before act, because a click may rightly cause requests of its own. Rows with
        // null have no API path to check.
        if (served) expect(asked.filter((asked) => served.test(asked))).toEqual([]);
        await act(page);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('draws afresh a page drawn for another class of window, and the next page is drawn for this one', async () => {
    // A desktop window against a cookie that tells of 390 by 844: the server draws for a phone,
    // and the app finds that the class does not fit.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'en-GB' });
    await seedConsentAnswer(context);
    // the window this browser had before: a phone's
    await context.addCookies([{ name: 'linsora_window', value: '390x844x3', url: E2E_ORIGIN }]);
    try {
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(`${E2E_ORIGIN}/`);
      await page.locator(CARD).first().waitFor();
      expect(await page.evaluate(() => globalThis.__EXPO_ROUTER_HYDRATE__)).toBe(false);
      // The reload turns the flag to true, so the first visit must have replaced the old window
      // cookie with the real size.
      await page.reload();
      await page.locator(CARD).first().waitFor();
      expect(await page.evaluate(() => globalThis.__EXPO_ROUTER_HYDRATE__)).toBe(true);
      await page.locator(CARD).first().click();
      await page.waitForURL(/\/listing\/\d+$/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

// The app's first script, held back by a test until it lets it come.
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/**
 * Call it before goto, or the script may already have passed. Requests for the script wait on one
 * promise, so after the release later ones go straight through, and calling release again changes
 * nothing.
 */
async function holdMainScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set by the time the function returns it;
  // the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const FIRST_LINK = `${CARD} a[href^="/listing/"]`;

describe('a first visit, without a window cookie', () => {
  it.each([
    ['a phone', { ...PHONE_DEVICE, viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 }],
    ['a desktop', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }],
  ])('on %s keeps the drawn page: the served card is the one the app then runs', async (_case, device) => {
    // A new context starts without cookies, so the server has only the request's headers to judge
    // the window by.
    const context = await browser.newContext({ locale: 'en-GB', ...device });
    await seedConsentAnswer(context);
    try {
      const page = await context.newPage();
      const errors = collectErrors(page);
      const release = await holdMainScript(page);
      // the page does not finish loading while its script is held
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });
      // the card as the server drew it, marked before any of the app's script has run
      await page
        .locator(FIRST_LINK)
        .first()
        .evaluate((link) => {
          // The mark is a property on the DOM object, not an attribute. It is lost if the node is
          // replaced, even by one with identical markup.
          (link as unknown as { servedMark: boolean }).servedMark = true;
        });
      release();
      // React takes nodes over by giving them its own keys; a page drawn afresh has new nodes
      await page.waitForFunction(
        (selector) => {
          const link = document.querySelector(selector);
          return link !== null && Object.keys(link).some((key) => key.startsWith('__reactFiber'));
        },
        FIRST_LINK,
        { timeout: 20_000 },
      );
      expect(await page.evaluate(() => globalThis.__EXPO_ROUTER_HYDRATE__)).toBe(true);
      expect(
        await page
          .locator(FIRST_LINK)
          .first()
          .evaluate((link) => (link as unknown as { servedMark?: boolean }).servedMark),
      ).toBe(true);
      await page.locator(FIRST_LINK).first().click();
      await page.waitForURL(/\/listing\/\d+$/);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ['before the app has come', false],
    ['the moment the app comes', true],
  ])('opens the listing of a card tapped %s', async (_case, comes) => {
    const context = await phoneContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });
    try {
      const page = await context.newPage();
      const release = await holdMainScript(page);
      // the page does not finish loading while its script is held
      await page.goto(`${E2E_ORIGIN}/`, { waitUntil: 'commit' });
      const link = page.locator(FIRST_LINK).first();
      // Read before the tap, since the link may be gone once the page has moved on.
      const href = await link.getAttribute('href');
      // Nothing waits for the script here, so the tap falls while the app is starting. In the
      // other case the script stays held, and the plain link has to do the work.
      if (comes) release();
      // a tap on the photo, which the link covers as it covers the text
      await link.locator('img').first().tap();
      // Waits only for the commit: when the script is still held, the listing's page cannot finish
      // loading either.
      await page.waitForURL((url) => url.pathname === href, { waitUntil: 'commit' });
      // The route also holds the script on the page just opened, so this lets that one start.
      // Where release was already called, it does nothing.
      release();
      await page.getByRole('heading', { level: 1 }).first().waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('a return visit, with the service worker in control', () => {
  it('is drawn by the server, and taken over', async () => {
    const context = await phoneContext();
    try {
      const page = await context.newPage();
      await page.goto(`${E2E_ORIGIN}/`);
      await page.locator(CARD).first().waitFor();
      // The worker has to control the page before the reload, or the reload would go past it to
      // the network.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      const response = await page.reload();
      // Proves that the worker answered; the checks below then show that its answer was a drawn
      // page.
      expect(response?.fromServiceWorker()).toBe(true);
      await page.locator(CARD).first().waitFor();
      // the state the server drew the page from is in it: the kept shell has none
      expect(await page.locator('script#linsora-page').count()).toBe(1);
      expect(await page.evaluate(() => globalThis.__EXPO_ROUTER_HYDRATE__)).toBe(true);
    } finally {
      await context.close();
    }
  });
});
