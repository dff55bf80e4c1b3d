import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../testing/chromium';
import { E2E_API_KEY, E2E_INSPECTION_TOKEN, E2E_ORIGIN } from './support/settings';
import { standin } from './support/standin';

// A page of another origin, as any web site the user visits while the stand-in runs.
let otherSite: http.Server;
let otherOrigin: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  otherSite = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><title>another site</title>');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. Another
  // port on the same host is already another origin.
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(`${otherOrigin}/`);
});
afterAll(async () => {
  // The server's close waits for connections in use, so the browser lets go of its own first.
  await browser?.close();
  await new Promise((resolve) => otherSite.close(resolve));
});

// Runs fetch in the other site's page and answers what that page gets to read. The script is
// text, so that the test's own compilation leaves it as the browser should run it.
const FETCH_SCRIPT = `async (target, options) => {
  try {
    const response = await fetch(target, options);
    return { read: true, status: response.status, text: await response.text() };
  } catch (error) {
    return { read: false, status: 0, text: String(error) };
  }
}`;

/**
 * Both arguments travel as JSON inside the script text, so init may hold plain data only; a
 * Headers object would arrive empty.
 */
function fetchFromOtherSite(url: string, init: RequestInit = {}) {
  return page.evaluate<{ read: boolean; status: number; text: string }>(
    `(${FETCH_SCRIPT})(${JSON.stringify(url)}, ${JSON.stringify(init)})`,
  );
}

describe('the stand-in seen from another web site in the browser', () => {
  it.each([
    ['without the token', {}],
    ['even with the token', { headers: { 'X-Standin-Token': E2E_INSPECTION_TOKEN } }],
  ])('cannot read the stored contact requests %s', async (_case, init) => {
    const answer = await fetchFromOtherSite(`${E2E_ORIGIN}/__standin/contacts`, init);
    expect(answer.read).toBe(false);
  });

  it('cannot clear what the stand-in received by a request it need not read', async () => {
    // Puts a hit in the log first: an empty list before and after would prove nothing.
    await fetch(`${E2E_ORIGIN}/ga/collect`, { method: 'POST', body: 'v=1&t=pageview&tid=UA-1&cid=other-site&dp=/x' });
    const before = await standin.hits();
    expect(before.length).toBeGreaterThan(0);
    // With no-cors the page gets an opaque answer whatever happened, so the log has to tell.
    await fetchFromOtherSite(`${E2E_ORIGIN}/__standin/reset`, { method: 'POST', mode: 'no-cors' });
    expect(await standin.hits()).toEqual(before);
  });

  it('cannot spoil an answer with the fault header', async () => {
    const before = (await standin.requests()).length;
    const answer = await fetchFromOtherSite(`${E2E_ORIGIN}/api/properties/search?cityName=Utrecht`, {
      headers: { 'X-Api-Key': E2E_API_KEY, 'X-Standin-Fault': '500' },
    });
    expect(answer.read).toBe(false);
    expect((await standin.requests()).slice(before).filter((request) => request.fault)).toEqual([]);
  });

  it('still reaches the listings API, as the app on a development server does', async () => {
    // The key header makes the browser ask permission with a preflight request, which must be
    // answered too.
    const answer = await fetchFromOtherSite(`${E2E_ORIGIN}/api/properties/search?cityName=Utrecht`, {
      headers: { 'X-Api-Key': E2E_API_KEY, Accept: 'application/json' },
    });
    expect(answer).toEqual(expect.objectContaining({ read: true, status: 200 }));
  });
});
