import { geocode, mapSearch as mapRegionSearch } from '@/data/geo';
import { getProperty, postContactProperty, probeListing, search, searchFresh } from '@/data/listings';
import { translate } from '@/i18n/translate';
import { registerBackgroundTask } from '@/platform/backgroundTask';
import { newClientId } from '@/platform/clientId';
import { deleteDeviceData } from '@/platform/deviceData';
import { askNotificationPermission } from '@/platform/notifications';
import { savedContactDrafts, savedContactedListings, savedContactValues, savedSearchParams } from './persisted';
import { savedConsent } from './persisted/consentRecord';
import { BACKGROUND_CHECK_TASK } from './saved/backgroundCheck';
import { savedListingsRecord, savedSearchesRecord } from './saved/savedStorage';
import type { Services } from './services';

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
  askNotificationPermission: async () => {
    const allowed = await askNotificationPermission();
    // the background check only tells by notification, so without permission it is not worth running
    if (allowed) await registerBackgroundTask(BACKGROUND_CHECK_TASK);
    return allowed;
  },
  translate: (key) => translate(key),
};

// What the background check needs, when it runs without any screen.
export const backgroundCheckServices = {
  savedSearches: appServices.savedSearches,
  searchFresh: appServices.searchFresh,
  translate,
};
