import type { BrowserContext, Page, Worker } from 'playwright-core';

import { queryOfSearch } from '../src/lib/searchAddress';
import { openApp, type AppSession } from './support/app';
import { startAlertsFake, type AlertsFake } from './support/alertsFake';
import { waitForListings } from './support/listings';
import { E2E_ALERTS_PORT, E2E_ORIGIN } from './support/settings';
import { eventually } from './support/standin';

// No real push service is reachable from here, so the browser's subscription is a test one: the
// page's PushManager answers with a subscription whose endpoint names the fake, and the push is
// delivered to the worker over the DevTools protocol, as a push service would deliver it.
const TEST_SUBSCRIPTION = {
  endpoint: `http://127.0.0.1:${E2E_ALERTS_PORT}/push/e2e-subscription`,
  keys: { p256dh: 'BPe2eTestKeyNotUsedByAnything0000000000000000000000000000000000000000000', auth: 'e2e-auth-000000' },
};

// Runs in the page before the app. Written without async functions: the test's transform would
// turn them into helpers that do not exist in the page.
function stubPushManager(subscription: typeof TEST_SUBSCRIPTION) {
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

let alerts: AlertsFake;
let app: AppSession;

beforeAll(async () => {
  alerts = await startAlertsFake(E2E_ALERTS_PORT);
});
afterAll(async () => {
  await alerts.close();
});
beforeEach(async () => {
  alerts.received.length = 0;
  alerts.devices.clear();
  app = await openApp({ locale: 'nl-NL' });
  await app.context.addInitScript(stubPushManager, TEST_SUBSCRIPTION);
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

const requestsTo = (method: string, path: RegExp) =>
  alerts.received.filter((request) => request.method === method && path.test(request.path));
// the requests once there is one
const requestsArrived = async (method: string, path: RegExp) => {
  const found = requestsTo(method, path);
  return found.length > 0 ? found : undefined;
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
  const registrationId = await eventually(async () => ids.get(`${E2E_ORIGIN}/`));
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

test('turning an alert on registers the browser with its subscription and sends the search', async () => {
  const { page } = app;
  await saveAmsterdam(page);
  // saved before pushes were allowed for this page: off, until the user says so
  await expect(alertSwitch(page).isChecked()).resolves.toBe(false);
  expect(alerts.received).toEqual([]);

  await allowNotifications(app.context);
  await alertSwitch(page).click();
  const [registration] = await eventually(() => requestsArrived('POST', /^\/v1\/devices$/));
  expect(registration.body).toEqual({
    deviceId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    language: 'nl',
    push: { kind: 'web', subscription: TEST_SUBSCRIPTION },
  });
  await expect(
    page.evaluate(() => (window as { e2eSubscribedVisibleOnly?: boolean }).e2eSubscribedVisibleOnly),
  ).resolves.toBe(true);
  const { deviceId } = registration.body as { deviceId: string };
  const [sent] = await eventually(() => requestsArrived('PUT', /^\/v1\/devices\/[^/]+\/searches$/));
  expect(sent.path).toBe(`/v1/devices/${deviceId}/searches`);
  expect(sent.authorization).toBe(`Bearer ${alerts.devices.get(deviceId)?.secret}`);
  expect(sent.body).toEqual({
    language: 'nl',
    searches: [{ id: expect.any(String), filters: { cityName: 'Amsterdam' } }],
  });
  await expect(alertSwitch(page).isChecked()).resolves.toBe(true);

  // a new start registers nothing again: it sends its push address and the searches once more
  await page.reload();
  await eventually(async () => requestsTo('PUT', /\/searches$/).length === 2);
  expect(requestsTo('POST', /^\/v1\/devices$/)).toHaveLength(1);

  // the last alert off deletes the device at the service
  await page.getByTestId('saved-screen').waitFor({ state: 'visible' });
  await alertSwitch(page).click();
  await eventually(async () => requestsTo('DELETE', new RegExp(`^/v1/devices/${deviceId}$`)).length === 1);
  expect(alerts.devices.has(deviceId)).toBe(false);
});

test('a pushed alert shows a notification, and opening it shows the search results', async () => {
  const { page, context } = app;
  await allowNotifications(context);
  // saved while notifications are allowed: its alert is on from the start
  await saveAmsterdam(page);
  await eventually(async () => requestsTo('PUT', /\/searches$/).length === 1);
  const searchId = (requestsTo('PUT', /\/searches$/)[0].body as { searches: { id: string }[] }).searches[0].id;

  const url = `/?${new URLSearchParams(queryOfSearch({ cityName: 'Amsterdam' })).toString()}`;
  const message = {
    title: '1 nieuwe woning in Amsterdam',
    body: '1 nieuwe woning in Amsterdam',
    data: { searchId, url },
  };
  await deliverPush(page, message);
  const worker = await serviceWorker(context);
  const [shown] = await eventually(async () => {
    const list = await shownNotifications(worker);
    return list.length > 0 ? list : undefined;
  });
  expect(shown).toEqual(message);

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
  await eventually(async () => requestsTo('PUT', /\/searches$/).length === 1);

  await page.getByRole('button', { name: 'Instellingen' }).click();
  const setting = page.getByTestId('alerts-setting');
  await expect(setting.getByTestId('alerts-setting-reach').innerText()).resolves.toBe('Aan voor dit apparaat');
  await expect(setting.innerText()).resolves.toContain('willekeurige apparaat-id');
  await setting.getByRole('button', { name: 'Meldingen stoppen' }).click();
  await eventually(async () => requestsTo('DELETE', /^\/v1\/devices\/[^/]+$/).length === 1);
  await expect(setting.getByTestId('alerts-setting-reach').innerText()).resolves.toBe('Uit');
  expect(alerts.devices.size).toBe(0);
});
