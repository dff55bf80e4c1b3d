import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AlertsState } from './alerts';
import { appDataDeleted } from './lifecycle';
import type { ThunkExtra } from './services';

// The user's "delete my data": what the alerts service keeps of this device first, while its secret
// is still known here, then the device's store, so that nothing the screens still show can be
// written back, then the store's own state. A service that cannot be reached, or a store that
// cannot be cleared, is reported and keeps everything as it was, so that deleting can be retried.
export const deleteAppData = createAsyncThunk<void, void, { extra: ThunkExtra; state: { alerts: AlertsState } }>(
  'app-data-delete',
  async (_arg, { dispatch, extra, getState }) => {
    const device = getState().alerts.device;
    const alerts = extra.services.alerts;
    if (device && alerts) {
      const answer = await alerts.client.deleteDevice(device);
      // a service that no longer knows the device has nothing left to delete
      if (answer.kind !== 'ok' && answer.kind !== 'unauthorized' && answer.kind !== 'not-found') {
        throw new Error(`the alerts service did not delete the device: ${answer.kind}`);
      }
    }
    await extra.services.deleteStoredData();
    dispatch(appDataDeleted());
  },
);
