/*
 * Checks that the alerts service is kept in step with the saved searches that have an alert, from
 * registering a device to deleting it. Each test makes a scripted service with alertsStub, starts
 * a store on it, changes the saved searches and waits with settle until the delayed sync has run.
 * The stub writes its calls into one shared list, so the tests can check their order across
 * methods, next to what the store holds and what was written to the device.
 */
import type { Language } from '@/config';
import type { AlertsClient, AlertsDevice, PushAddress } from '@/data/alerts';
import type { ApiResult } from '@/data/problems';
import { stubServices } from '../../../testing/stubServices';
import type { PushStatus } from '@/platform/push';
import { ALERTS_SYNC_DELAY_MS, selectAlertsReach, stopAlerts, turnAlertOn } from '@/state/alerts';
import { deleteAppData } from '@/state/appData';
import { appStarted } from '@/state/lifecycle';
import type { StoredAlerts } from '@/state/persisted/alertsDeviceRecord';
import { savedSearchAdd, savedSearchAlertSet, savedSearchId } from '@/state/saved';
import type { AlertsServices } from '@/state/services';
import { createStore } from '@/state/store';

// the local checks of the saved searches are not under test here
jest.mock('@/state/saved/startSaved', () => ({ startSaved: jest.fn() }));

/**
 * One fixed address, given out by the stub each time, so a test can check that exactly this one
 * was registered.
 */
const PUSH: PushAddress = {
  kind: 'web',
  subscription: { endpoint: 'https://push.test/1', keys: { p256dh: 'key', auth: 'auth' } },
};
const ok = <T>(data: T): ApiResult<T> => ({ kind: 'ok', data });
/**
 * Only 401 becomes "unauthorized"; another status, such as 409, is "rejected". The status is
 * passed along in both cases.
 */
const answered = (status: number) => ({ kind: status === 401 ? 'unauthorized' : 'rejected', status }) as never;

// The alerts service as a script: every call recorded, each answer as the test sets it.
function alertsStub(options: { status?: PushStatus; stored?: StoredAlerts | null } = {}) {
  // A test that replaces one answer also replaces the line that records the call. Such a call is
  // missing from this list unless the replacement adds it itself.
  const calls: string[] = [];
  let ids = 0;
  const client: jest.Mocked<AlertsClient> = {
    webPushKey: jest.fn(async () => ok('BPublicKey')),
    register: jest.fn(async (deviceId: string, _language: Language, _push: PushAddress) => {
      calls.push(`register ${deviceId}`);
      return ok({ secret: `secret-of-${deviceId}` });
    }),
    replacePush: jest.fn(async (device: AlertsDevice, _push: PushAddress) => {
      calls.push(`push ${device.deviceId}`);
      return ok(null);
    }),
    replaceSearches: jest.fn(async (device, _language, searches) => {
      calls.push(`searches ${device.deviceId} ${searches.map((search) => search.filters.cityName).join(',')}`);
      return ok(null);
    }),
    deleteDevice: jest.fn(async (device) => {
      calls.push(`delete ${device.deviceId}`);
      return ok(null);
    }),
  };
  const written: StoredAlerts[] = [];
  const alerts: AlertsServices = {
    client,
    savedDevice: {
      read: jest.fn(async () => options.stored ?? null),
      write: jest.fn(async (value: StoredAlerts) => {
        written.push(value);
        return value;
      }),
    },
    // Counts up before use: the first id ends in 1, the next in 2, so a test can tell a new
    // registration from an old one. With one digit for the counter, the id keeps its normal length
    // up to nine.
    newDeviceId: () => `00000000-0000-4000-8000-00000000000${(ids += 1)}`,
    readPushStatus: jest.fn(async () => options.status ?? 'granted'),
    askPushPermission: jest.fn(async () => options.status ?? 'granted'),
    needsWebPushKey: true,
    pushAddress: jest.fn(async () => PUSH),
    dropPushAddress: jest.fn(async () => undefined),
  };
  return { alerts, client, calls, written };
}

/**
 * Waits in real time, a little longer than the sync's own delay, so that the calls following the
 * delay have finished too. Changes made before one settle are expected to go out together.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, ALERTS_SYNC_DELAY_MS + 50));

/**
 * The alerts work begins with appStarted, so the store is made first, with the kept state if there
 * is one, and the action follows.
 */
function started(stub: ReturnType<typeof alertsStub>, preloaded?: Parameters<typeof createStore>[1]) {
  const store = createStore(stubServices({ alerts: stub.alerts }), preloaded);
  store.dispatch(appStarted());
  return store;
}

/**
 * The id is worked out from the filters, so the search can be found again without reading it from
 * the store. The alert is set explicitly and does not depend on what a new search starts with.
 */
function saveWithAlert(store: ReturnType<typeof createStore>, cityName: string) {
  store.dispatch(savedSearchAdd({ cityName }, []));
  store.dispatch(savedSearchAlertSet(savedSearchId({ cityName }), true));
}

describe('the alerts service follows the saved searches with an alert', () => {
  it('registers the device once and sends the whole set again on every change', async () => {
    const stub = alertsStub();
    const store = started(stub);
    await settle();
    // Starting without an alert asks nothing of the service: a device is registered only once
    // there is something to send.
    expect(stub.calls).toEqual([]);

    saveWithAlert(store, 'Utrecht');
    saveWithAlert(store, 'Delft');
    await settle();
    const first = '00000000-0000-4000-8000-000000000001';
    // Two searches saved in a row give one registration and one sending of the whole set, the
    // newest search first.
    expect(stub.calls).toEqual([`register ${first}`, `searches ${first} Delft,Utrecht`]);
    expect(stub.client.register).toHaveBeenCalledWith(first, expect.any(String), PUSH);
    expect(stub.written.at(-1)).toEqual({
      format: 1,
      device: { deviceId: first, secret: `secret-of-${first}`, push: 'web' },
    });

    store.dispatch(savedSearchAlertSet(savedSearchId({ cityName: 'Delft' }), false));
    await settle();
    // The first two calls are skipped. Turning Delft off sends the set that remains, under the
    // same device, without registering again.
    expect(stub.calls.slice(2)).toEqual([`searches ${first} Utrecht`]);
    expect(selectAlertsReach(store.getState())).toBe('on');
  });

  it('a search saved while pushes are allowed has its alert on; one saved before they are is off', async () => {
    const allowed = alertsStub({ status: 'granted' });
    const store = started(allowed);
    store.dispatch(savedSearchAdd({ cityName: 'Utrecht' }, []));
    await settle();
    expect(store.getState().savedSearches.items[0].alert).toBe(true);
    expect(allowed.calls.at(-1)).toMatch(/^searches .* Utrecht$/);

    const undecided = alertsStub({ status: 'prompt' });
    const other = started(undecided);
    other.dispatch(savedSearchAdd({ cityName: 'Utrecht' }, []));
    await settle();
    // Left undefined and not set to false: the user has made no choice about this search yet.
    expect(other.getState().savedSearches.items[0].alert).toBeUndefined();
    expect(undecided.calls).toEqual([]);
  });

  it.each([
    [
      'the last alert turned off',
      (store: ReturnType<typeof createStore>) => {
        store.dispatch(savedSearchAlertSet(savedSearchId({ cityName: 'Utrecht' }), false));
      },
    ],
    [
      'alerts stopped in Settings',
      (store: ReturnType<typeof createStore>) => {
        store.dispatch(stopAlerts());
      },
    ],
    [
      'the user deleted their data',
      (store: ReturnType<typeof createStore>) => {
        // The promise is left alone here; the settle after act gives the deletion time to finish.
        void store.dispatch(deleteAppData());
      },
    ],
  ])('%s deletes the device at the service and forgets it here', async (_case, act) => {
    const stub = alertsStub();
    const store = started(stub);
    saveWithAlert(store, 'Utrecht');
    await settle();
    act(store);
    await settle();
    const device = '00000000-0000-4000-8000-000000000001';
    // The deletion must also be the last call: a sync that sent an empty set afterwards would
    // address a device that no longer exists.
    expect(stub.calls.at(-1)).toBe(`delete ${device}`);
    expect(stub.alerts.dropPushAddress).toHaveBeenCalled();
    expect(store.getState().alerts.device).toBeNull();
    expect(store.getState().savedSearches.items.filter((search) => search.alert)).toEqual([]);
    expect(selectAlertsReach(store.getState())).toBe('off');
  });

  it('deleting the data while the service cannot be reached says so and keeps everything for a retry', async () => {
    const stub = alertsStub();
    const deleteStoredData = jest.fn(async () => undefined);
    const store = createStore(stubServices({ alerts: stub.alerts, deleteStoredData }));
    store.dispatch(appStarted());
    saveWithAlert(store, 'Utrecht');
    await settle();
    // Fails once only. The second attempt below falls back to the stub's normal answer and
    // succeeds.
    stub.client.deleteDevice.mockImplementationOnce(async () => ({ kind: 'cannot-connect' }) as never);
    await expect(store.dispatch(deleteAppData()).unwrap()).rejects.toMatchObject({
      message: expect.stringContaining('cannot-connect'),
    });
    // The order matters: the service is told first. If the device's own data went first, the id
    // and secret needed to repeat the deletion would be lost with it.
    expect(deleteStoredData).not.toHaveBeenCalled();
    expect(store.getState().alerts.device).not.toBeNull();
    await store.dispatch(deleteAppData()).unwrap();
    expect(deleteStoredData).toHaveBeenCalledTimes(1);
    expect(store.getState().alerts.device).toBeNull();
  });

  it('a device the service does not know (401) registers afresh and sends its searches again', async () => {
    const kept = { deviceId: '00000000-0000-4000-8000-0000000000aa', secret: 'old', push: 'web' as const };
    const stub = alertsStub({ stored: { format: 1, device: kept } });
    // Stands in for the first call only, and records it by hand so that the refused attempt shows
    // up in the order checked below.
    stub.client.replacePush.mockImplementationOnce(async (device) => {
      stub.calls.push(`push ${device.deviceId}`);
      return answered(401);
    });
    // the search with its alert was kept from an earlier start
    const earlier = createStore(stubServices());
    // A store without the scripted service, used just to make a valid saved-searches state to
    // start the next store from.
    saveWithAlert(earlier, 'Utrecht');
    const store = createStore(stubServices({ alerts: stub.alerts }), {
      savedSearches: earlier.getState().savedSearches,
      alerts: { device: kept, push: 'unknown' },
    });
    store.dispatch(appStarted());
    await settle();
    const fresh = '00000000-0000-4000-8000-000000000001';
    // The old device is tried first. After the 401 a new id is registered, and the searches are
    // sent again because the new device has none.
    expect(stub.calls).toEqual([`push ${kept.deviceId}`, `register ${fresh}`, `searches ${fresh} Utrecht`]);
    expect(store.getState().alerts.device?.deviceId).toBe(fresh);

    // and once more when the searches are refused
    stub.client.replaceSearches.mockResolvedValueOnce(answered(401));
    saveWithAlert(store, 'Delft');
    await settle();
    const third = '00000000-0000-4000-8000-000000000002';
    // The refused sending is not in the list, since that one answer was replaced without
    // recording. What shows is the recovery: a third id, then both searches.
    expect(stub.calls.slice(3)).toEqual([`register ${third}`, `searches ${third} Delft,Utrecht`]);
  });

  it('a taken device id is made again', async () => {
    const stub = alertsStub();
    // The id ending in 1 is refused as taken. The next attempt must use a new id, ending in 2, as
    // repeating the same one would be refused again.
    stub.client.register.mockResolvedValueOnce(answered(409));
    const store = started(stub);
    saveWithAlert(store, 'Utrecht');
    await settle();
    expect(store.getState().alerts.device?.deviceId).toBe('00000000-0000-4000-8000-000000000002');
  });
});

describe('turning an alert on', () => {
  it.each([
    ['granted', true, 'on'],
    ['blocked', undefined, 'blocked'],
    ['home-screen', undefined, 'home-screen'],
  ] as const)('when the device answers %s the alert is %p and Settings says %s', async (status, alert, reach) => {
    // Pushes are undecided at first, so the search is saved without an alert, and an alert seen at
    // the end comes from turnAlertOn.
    const stub = alertsStub({ status: 'prompt' });
    // Only the answer to the question changes; readPushStatus goes on saying "prompt".
    (stub.alerts.askPushPermission as jest.Mock).mockResolvedValue(status);
    const store = started(stub);
    store.dispatch(savedSearchAdd({ cityName: 'Utrecht' }, []));
    // Resolves with the device's answer even when that is a no, so the caller can tell the user
    // why the alert stayed off.
    await expect(store.dispatch(turnAlertOn(savedSearchId({ cityName: 'Utrecht' }))).unwrap()).resolves.toBe(status);
    await settle();
    expect(store.getState().savedSearches.items[0].alert).toBe(alert);
    expect(selectAlertsReach(store.getState())).toBe(reach);
  });
});
