import { config } from '@/config';
import { createAlertsClient } from '@/data/alerts';
import { geocode, mapSearch as mapRegionSearch } from '@/data/geo';
import { getProperty, postContactProperty, probeListing, search, searchFresh } from '@/data/listings';
import { translate } from '@/i18n/translate';
import { registerBackgroundTask } from '@/platform/backgroundTask';
import { newClientId } from '@/platform/clientId';
import { deleteDeviceData } from '@/platform/deviceData';
import { askNotificationPermission } from '@/platform/notifications';
import { askPushPermission, dropPushAddress, needsWebPushKey, pushAddress, readPushStatus } from '@/platform/push';
import { onStoreCleared } from '@/platform/storageEvents';
import { savedContactDrafts, savedContactedListings, savedContactValues, savedSearchParams } from './persisted';
import { savedAlertsDevice } from './persisted/alertsDeviceRecord';
import { savedConsent } from './persisted/consentRecord';
import { BACKGROUND_CHECK_TASK } from './saved/backgroundCheck';
import { savedListingsRecord, savedSearchesRecord } from './saved/savedStorage';
import type { AlertsServices, Services } from './services';

// The alerts service and this device's push, in a build that names the service.
function alertsServices(endpoint: string | null): AlertsServices | undefined {
  if (endpoint === null) return undefined;
  return {
    client: createAlertsClient(endpoint),
    savedDevice: savedAlertsDevice,
    newDeviceId: newClientId,
    readPushStatus,
    askPushPermission: async () => {
      const status = await askPushPermission();
      // pushes allowed are notifications allowed: the local check runs beside them as before
      if (status === 'granted') await registerBackgroundTask(BACKGROUND_CHECK_TASK).catch(() => undefined);
      return status;
    },
    needsWebPushKey,
    pushAddress,
    dropPushAddress,
  };
}

// The app's own services: the real clients and the device's saved records.
export const appServices: Services = {
  search,
  searchFresh,
  probeListing,
  mapSearch: mapRegionSearch,
  geocode,
  getProperty,
  postContactProperty,
  savedContactValues,
  savedContactDrafts,
  savedContactedListings,
  savedSearchParams,
  savedListings: savedListingsRecord,
  savedSearches: savedSearchesRecord,
  savedConsent,
  newClientId,
  deleteStoredData: deleteDeviceData,
  watchStoredDataDeleted: onStoreCleared,
  askNotificationPermission: async () => {
    const allowed = await askNotificationPermission();
    // the background check only tells by notification, so without permission it is not worth running
    if (allowed) await registerBackgroundTask(BACKGROUND_CHECK_TASK);
    return allowed;
  },
  translate: (key) => translate(key),
  alerts: alertsServices(config.alertsEndpoint),
};

// What the background check needs, when it runs without any screen.
export const backgroundCheckServices = {
  savedSearches: appServices.savedSearches,
  searchFresh: appServices.searchFresh,
  translate,
  // a search whose alert is on is pushed by the service while this device is registered there
  pushReachesDevice: async () => (await savedAlertsDevice.read().catch(() => null))?.device != null,
};
