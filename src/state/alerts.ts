import {
  createAction,
  createAsyncThunk,
  createListenerMiddleware,
  createReducer,
  createSelector,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { config } from '@/config';
import type { AlertSearch } from '@/data/alerts';
import type { PushStatus } from '@/platform/push';
import { appDataDeleted, appStarted } from './lifecycle';
import type { StoredAlertsDevice } from './persisted/alertsDeviceRecord';
import {
  savedSearchAdd,
  savedSearchAlertSet,
  savedSearchAlertsOff,
  savedSearchId,
  type SavedSearchesState,
} from './saved/savedSearches';
import { keptStateRead } from './servedPage';
import type { AlertsServices, Services, ThunkExtra } from './services';

// This device at the alerts service, and whether pushes can reach it. The device exists at the
// service while at least one saved search has its alert on; its record is kept on the device.
export interface AlertsState {
  device: StoredAlertsDevice | null;
  // read at start and after each question; unknown before
  push: PushStatus | 'unknown';
}

export const initialAlerts: AlertsState = { device: null, push: 'unknown' };

const pushStatusRead = createAction<PushStatus>('alerts-push-status-read');
const alertsDeviceRegistered = createAction<StoredAlertsDevice>('alerts-device-registered');
// the service no longer knows the device, or has deleted it
const alertsDeviceForgotten = createAction('alerts-device-forgotten');

export const alerts = createReducer(initialAlerts, (builder) =>
  builder
    .addCase(pushStatusRead, (state, { payload }) => {
      state.push = payload;
    })
    .addCase(alertsDeviceRegistered, (state, { payload }) => {
      state.device = payload;
    })
    .addCase(alertsDeviceForgotten, (state) => {
      state.device = null;
    })
    .addCase(keptStateRead, (state, { payload }) => {
      state.device = payload.alerts.device;
    }),
);

interface AlertsRoot {
  alerts: AlertsState;
  savedSearches: SavedSearchesState;
}

// Whether this build has an alerts service at all: without one nothing about alerts is shown.
export const alertsConfigured = () => config.alertsEndpoint !== null;

export const selectPushStatus = (state: AlertsRoot) => state.alerts.push;

// The saved searches with their alert on, as the service gets them.
const selectAlertSearches = createSelector([(state: AlertsRoot) => state.savedSearches.items], (items): AlertSearch[] =>
  items.filter((item) => item.alert === true).map(({ id, filters }) => ({ id, filters })),
);

export type AlertsReach = 'on' | 'off' | 'blocked' | 'home-screen' | 'unsupported';

// Whether alerts reach this device, as the Settings screen tells it.
export const selectAlertsReach = (state: AlertsRoot): AlertsReach => {
  const push = state.alerts.push;
  if (push === 'blocked' || push === 'home-screen' || push === 'unsupported') return push;
  return state.alerts.device && selectAlertSearches(state).length > 0 ? 'on' : 'off';
};

// The switch's press: the question is asked first, within the user's gesture, and the alert is
// on only once pushes are allowed. Answers what the device said.
export const turnAlertOn = createAsyncThunk<PushStatus, string, { extra: ThunkExtra }>(
  'alert-turn-on',
  async (searchId, { dispatch, extra }) => {
    const service = extra.services.alerts;
    if (!service) return 'unsupported';
    const status = await service.askPushPermission().catch((): PushStatus => 'unsupported');
    dispatch(pushStatusRead(status));
    if (status === 'granted') dispatch(savedSearchAlertSet(searchId, true));
    return status;
  },
);

// Every alert off: the device is then deleted at the service.
export const stopAlerts = savedSearchAlertsOff;

type Answer = { kind: string; status?: number };
// The service does not know the device (or the secret): it is gone there.
const unknownThere = (answer: Answer) => answer.kind === 'unauthorized' || answer.kind === 'not-found';

async function registerDevice(service: AlertsServices): Promise<StoredAlertsDevice | null> {
  let key: string | null = null;
  if (service.needsWebPushKey) {
    const answer = await service.client.webPushKey();
    if (answer.kind !== 'ok') return null;
    key = answer.data;
  }
  const push = await service.pushAddress(key).catch(() => null);
  if (!push) return null;
  // a taken id is made again, once
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const deviceId = service.newDeviceId();
    const answer = await service.client.register(deviceId, config.i18n.language, push);
    if (answer.kind === 'ok') return { deviceId, secret: answer.data.secret, push: push.kind };
    if (answer.status !== 409) return null;
  }
  return null;
}

// Brings the service in step with the saved searches: the whole set of searches with their alert
// on, from a device registered once; no such search deletes the device there. A device the
// service does not know registers afresh. `refreshPush`: at start the push address is sent again,
// as a phone's token or a browser's subscription may have been renewed.
const syncAlerts = createAsyncThunk<void, { refreshPush: boolean }, { state: AlertsRoot; extra: ThunkExtra }>(
  'alerts-sync',
  async ({ refreshPush }, { getState, dispatch, extra }) => {
    const service = extra.services.alerts;
    if (!service) return;
    const searches = selectAlertSearches(getState());
    let device = getState().alerts.device;
    if (searches.length === 0) {
      if (!device) return;
      const answer = await service.client.deleteDevice(device);
      // without an answer the record stays, and the next start deletes it
      if (answer.kind !== 'ok' && !unknownThere(answer)) return;
      dispatch(alertsDeviceForgotten());
      await service.dropPushAddress().catch(() => undefined);
      return;
    }
    if (getState().alerts.push !== 'granted') return;
    const language = config.i18n.language;
    const registerAfresh = async () => {
      if (device) dispatch(alertsDeviceForgotten());
      device = await registerDevice(service);
      if (device) dispatch(alertsDeviceRegistered(device));
      return device;
    };
    if (!device) {
      if (!(await registerAfresh())) return;
    } else if (refreshPush) {
      const push = await service.pushAddress(service.needsWebPushKey ? await webPushKeyOf(service) : null);
      if (push && unknownThere(await service.client.replacePush(device, push))) {
        if (!(await registerAfresh())) return;
      }
    }
    const current = device!;
    const answer = await service.client.replaceSearches(current, language, searches);
    if (unknownThere(answer) && (await registerAfresh())) {
      await service.client.replaceSearches(device!, language, searches);
    }
  },
);

async function webPushKeyOf(service: AlertsServices): Promise<string | null> {
  const answer = await service.client.webPushKey();
  return answer.kind === 'ok' ? answer.data : null;
}

// Changes of the alert set are sent together after this pause, so a few quick presses make one request.
export const ALERTS_SYNC_DELAY_MS = 400;

// Keeps the alerts service in step with the saved searches: at start (with this device's push
// status read first), after every change of the searches with an alert (debounced, one exchange
// at a time), and deletes the device there when the user deleted their data. A search saved while
// pushes are allowed has its alert on.
export function createAlertsListener(services: Services) {
  const listener = createListenerMiddleware();
  const startListening = listener.startListening.withTypes<
    AlertsRoot,
    ThunkDispatch<AlertsRoot, ThunkExtra, UnknownAction>
  >();
  const service = services.alerts;
  if (!service) return listener.middleware;
  let running: Promise<unknown> = Promise.resolve();
  const inTurn = (step: () => Promise<unknown>) => {
    running = running.then(step).catch(() => undefined);
    return running;
  };

  startListening({
    actionCreator: appStarted,
    effect: async (_action, api) => {
      const status = await service.readPushStatus().catch((): PushStatus => 'unsupported');
      api.dispatch(pushStatusRead(status));
      await inTurn(() => api.dispatch(syncAlerts({ refreshPush: true })));
    },
  });

  startListening({
    predicate: (action, current, previous) =>
      !appDataDeleted.match(action) &&
      !keptStateRead.match(action) &&
      selectAlertSearches(current) !== selectAlertSearches(previous) &&
      JSON.stringify(selectAlertSearches(current)) !== JSON.stringify(selectAlertSearches(previous)),
    effect: async (_action, api) => {
      api.cancelActiveListeners();
      await api.delay(ALERTS_SYNC_DELAY_MS);
      await inTurn(() => api.dispatch(syncAlerts({ refreshPush: false })));
    },
  });

  startListening({
    actionCreator: savedSearchAdd,
    effect: async ({ payload }, api) => {
      const id = savedSearchId(payload.params);
      const search = api.getState().savedSearches.items.find((item) => item.id === id);
      if (!search || search.alert !== undefined) return;
      const status = await service.readPushStatus().catch((): PushStatus => 'unsupported');
      api.dispatch(pushStatusRead(status));
      if (status === 'granted') api.dispatch(savedSearchAlertSet(id, true));
    },
  });

  startListening({
    actionCreator: appDataDeleted,
    effect: async (_action, api) => {
      const device = api.getOriginalState().alerts.device;
      if (!device) return;
      // the device was deleted at the service before the data here (deleteAppData)
      await inTurn(() => service.dropPushAddress());
    },
  });

  return listener.middleware;
}
