import type { BrowserContext, Page, Request, Worker } from 'playwright-core';

import { receivedPushes, webSubscription, type RunningAlerts } from '../contract/alertsService';
import { queryOfSearch } from '../src/lib/searchAddress';
import { openApp, type AppSession } from './support/app';
import { ALERTS_MERGE_SECONDS, startAlertsService } from './support/alertsService';
import { waitForListings } from './support/listings';
import { E2E_ALERTS_ENDPOINT, E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';
import { quietPeriod } from './support/waits';

// The app against the real alerts service, which reads the stand-in's listings and pushes to the
// stand-in's push service. No real push service is reachable from here, so the browser's
// subscription is one the test registers at the stand-in with keys of its own (the stand-in
// decrypts what the service sends to it), the page's PushManager answers with it, and the push is
// delivered to the worker over the DevTools protocol, as a push service would deliver it.

type TestSubscription = Awaited<ReturnType<typeof webSubscription>>;
type PushSubscriptionJson = TestSubscription['push']['subscription'];

// Runs in the page before the app. Written without async functions: the test's transform would
// turn them into helpers that do not exist in the page.
function stubPushManager(subscription: PushSubscriptionJson) {
  let current: PushSubscription | null = null;
  const make = () =>
    ({
      endpoint: subscription.endpoint,
      expirationTime: null,
      toJSON: () => ({ endpoint: subscription.endpoint, expirationTime: null, keys: subscription.keys }),
      unsubscribe: () => {
        current = null;
        return Promise.resolve(true);
      },
    }) as unknown as PushSubscription;
  PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
    (window as { e2eSubscribedVisibleOnly?: boolean }).e2eSubscribedVisibleOnly = options?.userVisibleOnly;
    current = make();
    return Promise.resolve(current);
  };
  PushManager.prototype.getSubscription = () => Promise.resolve(current);
}

// A request of the app to the alerts service and the service's answer.
interface AlertsExchange {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
  status: number | undefined;
  answer: unknown;
}

// Records the app's requests to the alerts service once they are answered.
function recordAlertsExchanges(context: BrowserContext): AlertsExchange[] {
  const exchanges: AlertsExchange[] = [];
  const record = async (request: Request) => {
    const response = await request.response();
    const text = (await response?.text()) ?? '';
    exchanges.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      authorization: await request.headerValue('authorization'),
      body: request.postDataJSON() as unknown,
      status: response?.status(),
      answer: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
  };
  context.on('requestfinished', (request) => {
    if (request.url().startsWith(E2E_ALERTS_ENDPOINT)) void record(request);
  });
  return exchanges;
}

let service: RunningAlerts;
let app: AppSession;
let subscription: TestSubscription;
let exchanges: AlertsExchange[];

beforeAll(async () => {
  service = await startAlertsService();
}, 90_000);
afterAll(async () => {
  await service?.stop();
  // the listings published here would change the results of the files after this one
  await standin.clearArrivals();
  await fetch(`${E2E_ORIGIN}/__standin/pushes`, { method: 'DELETE' });
});
beforeEach(async () => {
  subscription = await webSubscription(E2E_ORIGIN);
  app = await openApp({ locale: 'nl-NL' });
  exchanges = recordAlertsExchanges(app.context);
  await app.context.addInitScript(stubPushManager, subscription.push.subscription);
  await app.page.reload();
});
afterEach(async () => {
  await app.close();
});

async function saveAmsterdam(page: Page) {
  await waitForListings(page);
  await page.getByRole('button', { name: 'Zoeken' }).click();
  await page.getByTestId('city-input').waitFor({ state: 'visible' });
  await page.getByTestId('city-input').fill('amster');
  await page.getByRole('option', { name: 'Amsterdam', exact: true }).click();
  await page.getByRole('button', { name: 'Zoekopdracht bewaren' }).click();
  await page.getByText('Zoekopdracht bewaard').waitFor();
  await page.getByRole('button', { name: 'Terug' }).click();
  await page.getByRole('button', { name: 'Bewaard' }).click();
  await page.getByTestId('saved-screen').waitFor({ state: 'visible' });
}

// As the user's answer to the browser's question, which a headless browser never shows.
const allowNotifications = (context: BrowserContext) =>
  context.grantPermissions(['notifications'], { origin: E2E_ORIGIN });

const alertSwitch = (page: Page) => page.getByRole('switch', { name: 'Meld nieuwe woningen voor Amsterdam' });

const exchangesTo = (method: string, path: RegExp) =>
  exchanges.filter((exchange) => exchange.method === method && path.test(exchange.path));
// the exchanges once there is one
const exchangesArrived = async (method: string, path: RegExp) => {
  const found = exchangesTo(method, path);
  return found.length > 0 ? found : undefined;
};
const refusedExchanges = () => exchanges.filter((exchange) => !exchange.status || exchange.status >= 300);

// What the stand-in's push service received for this test's subscription, decrypted.
const pushesToBrowser = async () =>
  (await receivedPushes(E2E_ORIGIN)).web.filter((push) => push.subscriptionId === subscription.id);
// A fresh browser's service worker installs, wakes and shows a notification slowly on a busy
// machine, as the service's poll and merge window delay a push: those waits are patient.
const WORKER_WAIT_MS = 20_000;

const pushesArrived = () =>
  eventually(async () => {
    const pushes = await pushesToBrowser();
    return pushes.length > 0 ? pushes : undefined;
  }, WORKER_WAIT_MS);

// A new home in Amsterdam, once the service has read it and a push it matched would have been sent.
async function publishAndLetTheServiceRead() {
  const fromLine = service.lines.length;
  await standin.arrive('Amsterdam');
  await service.waitFor(/poll: [1-9]\d* listing\(s\) seen/, 20_000, fromLine);
  await quietPeriod((ALERTS_MERGE_SECONDS + 2) * 1000, 'no push for a device the service forgot');
}

// The push of one new home for the saved search of Amsterdam, in the build's language.
const amsterdamAlert = (searchId: string) => ({
  title: '1 nieuwe woning in Amsterdam',
  body: '1 nieuwe woning in Amsterdam',
  data: { searchId, url: `/?${new URLSearchParams(queryOfSearch({ cityName: 'Amsterdam' })).toString()}` },
});

// The id of the search the app sent with its first set of searches.
const sentSearchId = async () => {
  const [sent] = await eventually(() => exchangesArrived('PUT', /\/searches$/), WORKER_WAIT_MS);
  return (sent.body as { searches: { id: string }[] }).searches[0].id;
};

async function serviceWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

// Delivers a push to the app's worker as a push service would, over the DevTools protocol: the
// worker's registration id comes with the protocol's registration events.
async function deliverPush(page: Page, message: unknown) {
  const cdp = await page.context().newCDPSession(page);
  const ids = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    for (const registration of registrations) ids.set(registration.scopeURL, registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const registrationId = await eventually(async () => ids.get(`${E2E_ORIGIN}/`), WORKER_WAIT_MS);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: E2E_ORIGIN,
    registrationId,
    data: JSON.stringify(message),
  });
}

interface ShownNotification {
  title: string;
  body: string;
  data: { searchId?: string; url?: string };
}

// Scripts run in the worker are given as text: the test's transform would rewrite a function
// with helpers that do not exist there.
function shownNotifications(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(
    `self.registration.getNotifications().then((list) =>
      list.map((shown) => ({ title: shown.title, body: shown.body, data: shown.data })))`,
  );
}

test('turning an alert on registers the browser, whose push service then gets a new home that matches', async () => {
  const { page } = app;
  await saveAmsterdam(page);
  // saved before pushes were allowed for this page: off, until the user says so
  await expect(alertSwitch(page).isChecked()).resolves.toBe(false);
  expect(exchanges).toEqual([]);

  await allowNotifications(app.context);
  await alertSwitch(page).click();
  const [registration] = await eventually(() => exchangesArrived('POST', /^\/v1\/devices$/));
  expect(registration).toEqual({
    method: 'POST',
    path: '/v1/devices',
    authorization: null,
    body: {
      deviceId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      language: 'nl',
      push: subscription.push,
    },
    status: 201,
    answer: { secret: expect.any(String) },
  });
  await expect(
    page.evaluate(() => (window as { e2eSubscribedVisibleOnly?: boolean }).e2eSubscribedVisibleOnly),
  ).resolves.toBe(true);
  const { deviceId } = registration.body as { deviceId: string };
  const { secret } = registration.answer as { secret: string };
  const [sent] = await eventually(() => exchangesArrived('PUT', /\/searches$/));
  expect(sent).toEqual({
    method: 'PUT',
    path: `/v1/devices/${deviceId}/searches`,
    authorization: `Bearer ${secret}`,
    body: { language: 'nl', searches: [{ id: expect.any(String), filters: { cityName: 'Amsterdam' } }] },
    status: 204,
    answer: undefined,
  });
  await expect(alertSwitch(page).isChecked()).resolves.toBe(true);

  // the service keeps the search: a new home in Amsterdam reaches this browser's push service
  await standin.arrive('Amsterdam');
  const [pushed] = await pushesArrived();
  expect(pushed).toEqual(
    expect.objectContaining({
      urgency: 'high',
      payload: amsterdamAlert((sent.body as { searches: { id: string }[] }).searches[0].id),
    }),
  );

  // a new start registers nothing again: it sends its push address and the searches once more
  await page.reload();
  await eventually(async () => exchangesTo('PUT', /\/searches$/).length === 2);
  expect(exchangesTo('POST', /^\/v1\/devices$/)).toHaveLength(1);

  // the last alert off deletes the device at the service, which pushes it nothing more
  await page.getByTestId('saved-screen').waitFor({ state: 'visible' });
  await alertSwitch(page).click();
  await eventually(async () => exchangesTo('DELETE', new RegExp(`^/v1/devices/${deviceId}$`)).length === 1);
  expect(refusedExchanges()).toEqual([]);
  await publishAndLetTheServiceRead();
  await expect(pushesToBrowser()).resolves.toEqual([pushed]);
});

test('a pushed alert shows a notification, and opening it shows the search results', async () => {
  const { page, context } = app;
  await allowNotifications(context);
  // saved while notifications are allowed: its alert is on from the start
  await saveAmsterdam(page);
  const searchId = await sentSearchId();
  expect(refusedExchanges()).toEqual([]);

  await standin.arrive('Amsterdam');
  const [pushed] = await pushesArrived();
  expect(pushed.payload).toEqual(amsterdamAlert(searchId));
  // what the push service got is what it hands the browser
  await deliverPush(page, pushed.payload);
  const worker = await serviceWorker(context);
  const [shown] = await eventually(async () => {
    const list = await shownNotifications(worker);
    return list.length > 0 ? list : undefined;
  }, WORKER_WAIT_MS);
  expect(shown).toEqual(pushed.payload);
  // A click cannot be sent over the protocol, and a click event made by a script cannot wait
  // for its work: the worker's click handler runs the same function, called here directly.
  await worker.evaluate(
    `self.registration.getNotifications().then(([notification]) => {
      notification.close();
      return self.openAlertTarget(notification.data).then(() => true);
    })`,
  );
  await page.waitForURL((address) => address.searchParams.get('city') === 'Amsterdam');
  await page.getByTestId('saved-screen').waitFor({ state: 'detached' });
  await waitForListings(page);
  await expect(page.title()).resolves.toBe('Huurwoningen in Amsterdam – Linsora');
});

test('Settings tells that alerts reach the browser, and stopping them deletes the device', async () => {
  const { page } = app;
  await allowNotifications(app.context);
  await saveAmsterdam(page);
  await sentSearchId();

  await page.getByRole('button', { name: 'Instellingen' }).click();
  const setting = page.getByTestId('alerts-setting');
  await expect(setting.getByTestId('alerts-setting-reach').innerText()).resolves.toBe('Aan voor dit apparaat');
  await expect(setting.innerText()).resolves.toContain('willekeurige apparaat-id');
  await setting.getByRole('button', { name: 'Meldingen stoppen' }).click();
  await eventually(async () => exchangesTo('DELETE', /^\/v1\/devices\/[^/]+$/).length === 1);
  await expect(setting.getByTestId('alerts-setting-reach').innerText()).resolves.toBe('Uit');
  expect(refusedExchanges()).toEqual([]);
  await publishAndLetTheServiceRead();
  await expect(pushesToBrowser()).resolves.toEqual([]);
});
