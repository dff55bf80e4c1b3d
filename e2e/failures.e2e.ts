import type { Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { openApp, type AppSession } from './support/app';
import {
  apiData,
  expectSameListings,
  isListSearch,
  shownListingIds,
  waitForListings,
  ageKeptAnswers,
} from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, requestsSince, standin } from './support/standin';

// The web build gives requests up after 2 s; a screen may wait for two requests in a row
// (a listing and its agent, the geocoder and the map search), so no failure takes longer to show.
const TIMEOUT_MS = 2_000;
const FAILURE_SHOWN_WITHIN_MS = 2 * TIMEOUT_MS + 1_000;

type Fault = 'slow' | '500' | 'not-json' | 'drop' | '401';
const FAULTS: Fault[] = ['slow', '500', 'not-json', 'drop', '401'];

const CONTACT = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '0612345678',
  message: 'Ik wil graag een bezichtiging plannen.',
};

const tryAgain = (page: Page) => page.getByRole('button', { name: en.try_again, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function visible(page: Page, text: string, timeout = FAILURE_SHOWN_WITHIN_MS): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

// A listing of the first page that takes contact requests, looked up before any fault is on.
async function contactListing(page: Page): Promise<string> {
  for (const id of await shownListingIds(page)) {
    if ((await apiData<{ contact?: boolean }>(`/properties/${id}`)).contact) return id;
  }
  throw new Error('no listing on the first page takes contact requests');
}

// A browser has no pull gesture: this calls the list's refresh handler as a pull would.
async function pullToRefresh(page: Page): Promise<void> {
  await page.getByTestId('property-list').evaluate((node) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { refreshControl?: { props: { onRefresh(): void } } }; return: Fiber | null };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.refreshControl) fiber = fiber.return;
    if (!fiber) throw new Error('the list has no refresh control');
    fiber.memoizedProps!.refreshControl!.props.onRefresh();
  });
}

async function openListing(page: Page, id: string): Promise<void> {
  await page.getByTestId(`property-card-${id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`property-card-${id}`).click();
}

// Each step: how to get there with the services working, what to do once the fault is on, what
// the user then sees, and what shows that the retry worked once the fault is gone.
interface Step {
  scope: 'api' | 'all';
  prepare(page: Page): Promise<string | null>;
  act(page: Page, prepared: string | null): Promise<void>;
  failure: string;
  retry(page: Page): Promise<void>;
  recovered(page: Page, prepared: string | null): Promise<void>;
}

const STEPS: Record<string, Step> = {
  'first page': {
    scope: 'api',
    // the page opened first has kept its answer before the store is emptied, so that no late write
    // of it is left for the reloaded page to find
    prepare: async (page) => {
      await waitForListings(page);
      return null;
    },
    // a first start with the fault on: nothing kept, so the very first page fails
    act: async (page) => {
      await page.evaluate(() => localStorage.clear());
      await page.reload();
    },
    failure: en.list_view_load_failed,
    retry: (page) => tryAgain(page).click(),
    recovered: async (page) => {
      await waitForListings(page);
    },
  },
  refresh: {
    scope: 'api',
    // the kept first page has expired, so the refresh asks the service
    prepare: async (page) => {
      await waitForListings(page);
      await ageKeptAnswers(page);
      return (await shownListingIds(page)).join(',');
    },
    act: pullToRefresh,
    failure: en.list_view_refresh_failed,
    // asking again is pulling again
    retry: pullToRefresh,
    recovered: async (page, shownBefore) => {
      await page.getByText(en.list_view_refresh_failed, { exact: true }).waitFor({ state: 'detached' });
      // the list draws more rows as it settles, so the rows shown before lead the list
      const before = String(shownBefore).split(',');
      expect((await shownListingIds(page)).slice(0, before.length)).toEqual(before);
    },
  },
  more: {
    scope: 'api',
    prepare: async (page) => {
      await waitForListings(page);
      return String((await shownListingIds(page)).length);
    },
    // scrolled to the end until the list asks for its next page
    act: async (page) => {
      const logged = (await standin.requests()).length;
      await eventually(async () => {
        await page.getByTestId('property-list').evaluate((node) => {
          node.scrollTop = node.scrollHeight;
          node.dispatchEvent(new Event('scroll'));
        });
        return (await requestsSince(logged, isListSearch)).some((request) => request.query.pageNr !== undefined);
      }, FAILURE_SHOWN_WITHIN_MS);
    },
    failure: en.list_view_more_failed,
    retry: (page) => tryAgain(page).click(),
    recovered: async (page, shownBefore) => {
      await eventually(async () => (await shownListingIds(page)).length > Number(shownBefore));
      const ids = await shownListingIds(page);
      expect(new Set(ids).size).toBe(ids.length);
    },
  },
  map: {
    // the geocoder fails as well, so both requests of the map are covered
    scope: 'all',
    prepare: async (page) => {
      await waitForListings(page);
      return null;
    },
    act: async (page) => {
      await page.getByRole('tab', { name: en.search_results_map_title }).click();
    },
    failure: en.map_load_failed,
    retry: (page) => page.getByTestId('map-failure').click(),
    recovered: async (page) => {
      await page.locator('.map-cluster-marker, .map-listing-marker').first().waitFor({ timeout: 20_000 });
      await page.getByTestId('map-failure').waitFor({ state: 'detached' });
    },
  },
  listing: {
    scope: 'api',
    prepare: async (page) => {
      await waitForListings(page);
      const [id] = await shownListingIds(page);
      return id;
    },
    act: (page, id) => openListing(page, id!),
    failure: en.property_details_load_failed,
    retry: (page) => tryAgain(page).click(),
    recovered: async (page, id) => {
      const listing = await apiData<{ streetName: string }>(`/properties/${id}`);
      await page.getByRole('heading', { name: listing.streetName, exact: true }).first().waitFor({ timeout: 20_000 });
    },
  },
  contact: {
    scope: 'api',
    prepare: async (page) => {
      await waitForListings(page);
      const id = await contactListing(page);
      await openListing(page, id);
      await page.getByRole('button', { name: en.property_details_contact_link_text }).click();
      await field(page, en.property_contact_name_label).waitFor();
      for (const [label, value] of [
        [en.property_contact_name_label, CONTACT.name],
        [en.property_contact_email_label, CONTACT.email],
        [en.property_contact_phone_label, CONTACT.phone1],
        [en.property_contact_message_label, CONTACT.message],
      ]) {
        await field(page, label).fill(value);
      }
      return id;
    },
    act: (page) => page.getByRole('button', { name: en.property_contact_submit, exact: true }).click(),
    failure: en.property_contact_error_message,
    retry: async (page) => {
      // what the user typed is still there to send again
      await expect(field(page, en.property_contact_name_label).inputValue()).resolves.toBe(CONTACT.name);
      await expect(field(page, en.property_contact_message_label).inputValue()).resolves.toBe(CONTACT.message);
      await page.getByRole('button', { name: en.property_contact_submit, exact: true }).click();
    },
    recovered: async (page) => {
      await visible(page, en.property_contact_success_message, 20_000);
    },
  },
};

let app: AppSession;

beforeEach(async () => {
  await standin.fault(null);
  await standin.reset();
  app = await openApp({ locale: 'en-US' });
});

afterEach(async () => {
  await standin.fault(null);
  await app.close();
});

const CASES = FAULTS.flatMap((fault) => Object.keys(STEPS).map((step) => [fault, step] as const));

test.each(CASES)('%s on the %s: a message, a working retry once the fault is gone', async (fault, stepName) => {
  const { page, consoleLines } = app;
  const step = STEPS[stepName];
  const prepared = await step.prepare(page);
  await standin.fault(fault, undefined, step.scope);
  const started = Date.now();
  await step.act(page, prepared);
  await visible(page, step.failure);
  expect(Date.now() - started).toBeLessThan(FAILURE_SHOWN_WITHIN_MS + 1_000);
  await standin.fault(null);
  await step.retry(page);
  await step.recovered(page, prepared);
  expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});

test('without an answer, the last results are shown with the offline banner until a retry works', async () => {
  const { page, consoleLines } = app;
  const firstIds = await waitForListings(page);
  await eventually(async () => (await ageKeptAnswers(page)) > 0);
  await standin.fault('500', undefined, 'api');
  const logged = (await standin.requests()).length;
  await page.reload();
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor({ timeout: FAILURE_SHOWN_WITHIN_MS });
  await expect(banner.innerText()).resolves.toMatch(/^Offline: results from .+/);
  // the kept page is shown, after the service was asked and failed: by the browser, and before it
  // by the web server for the page, unless the service worker answered the reload with its page
  await expectSameListings(page, firstIds);
  const asked = (await requestsSince(logged, isListSearch)).map((request) => request.status);
  expect(asked.length === 1 || asked.length === 2).toBe(true);
  expect(new Set(asked)).toEqual(new Set([500]));

  await standin.fault(null);
  await page.getByTestId('offline-retry').click();
  await banner.waitFor({ state: 'detached', timeout: 10_000 });
  await expectSameListings(page, firstIds);
  expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});

test('a listing the server no longer has says so, without a retry', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  await standin.fault('404', undefined, 'api');
  await openListing(page, id);
  await visible(page, en.property_details_not_available);
  await expect(tryAgain(page).count()).resolves.toBe(0);
});

test.each([
  ['photos/1', '500'],
  ['contact', 'drop'],
] as const)(
  'the address of a listing overlay (%s) whose listing fails (%s) shows the details message, and Try again opens it',
  async (overlay, fault) => {
    const { page, consoleLines } = app;
    const [id] = await waitForListings(page);
    const { streetName } = await apiData<{ streetName: string }>(`/properties/${id}`);
    await standin.fault(fault, undefined, 'api');
    const started = Date.now();
    await page.goto(`${E2E_ORIGIN}/listing/${id}/${overlay}`);
    await visible(page, en.property_details_load_failed);
    expect(Date.now() - started).toBeLessThan(FAILURE_SHOWN_WITHIN_MS + 1_000);
    // the overlay has stepped aside for the details screen and its way to ask again
    await eventually(async () => new URL(page.url()).pathname === `/listing/${id}`);
    await standin.fault(null);
    await page.getByTestId('details-failed-retry').click();
    // the page of the listing: its street as the one heading (the bar's title is kept from screen
    // readers) and its contact bar
    await page
      .getByRole('button', { name: en.property_details_contact_link_text })
      .or(page.getByRole('button', { name: en.property_details_website_link_text }))
      .waitFor({ state: 'visible', timeout: 10_000 });
    await expect(page.getByRole('heading', { name: streetName, exact: true }).count()).resolves.toBe(1);
    await expect(page.getByTestId('details-failed').count()).resolves.toBe(0);
    expect(consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
  },
);

test('the contact address of a listing the server no longer has says so, without a retry', async () => {
  const { page } = app;
  const [id] = await waitForListings(page);
  await standin.fault('404', undefined, 'api');
  await page.goto(`${E2E_ORIGIN}/listing/${id}/contact`);
  await visible(page, en.property_details_not_available);
  await eventually(async () => new URL(page.url()).pathname === `/listing/${id}`);
  await expect(page.getByTestId('details-failed-retry').count()).resolves.toBe(0);
});
