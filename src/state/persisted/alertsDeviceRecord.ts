import { literal, minLength, nullable, picklist, pipe, regex, safeParse, strictObject, string, uuid } from 'valibot';

import { Cache } from '@/data/cache';
import type { PushKind } from '@/data/alerts';
import type { SavedRecord } from '@/state/services';
import { savedRecord } from './index';

// This device as the alerts service knows it: the random id made here, the secret the service
// answered at registration (a credential: kept like the other records, never logged or reported)
// and the kind of push address it was registered with. None while no alert is on.
export interface StoredAlertsDevice {
  deviceId: string;
  secret: string;
  push: PushKind;
}

// One record always: `device: null` once the service has forgotten the device.
export interface StoredAlerts {
  format: 1;
  device: StoredAlertsDevice | null;
}

const alertsSchema = strictObject({
  format: literal(1),
  device: nullable(
    strictObject({
      deviceId: pipe(string(), uuid()),
      secret: pipe(string(), minLength(1), regex(/^[A-Za-z0-9_-]+$/)),
      push: picklist(['expo', 'web']),
    }),
  ),
});

function readAlerts(value: unknown): StoredAlerts | null {
  const checked = safeParse(alertsSchema, value);
  return checked.success ? checked.output : null;
}

const ALERTS_DEVICE_KEY = 'alerts-device';

export const savedAlertsDevice: SavedRecord<StoredAlerts> = savedRecord(
  // the app-wide cache with the default namespace, kept for ever
  new Cache(),
  ALERTS_DEVICE_KEY,
  readAlerts,
);
