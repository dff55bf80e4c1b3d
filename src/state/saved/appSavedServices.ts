/*
 * Binds the saved-listing and saved-search code to the listings API, device storage and
 * notification permission, with a smaller set for checks made in the background.
 */
import { listings } from '../../data/listings';
import { translate } from '../../i18n/translate';
import { registerBackgroundTask } from '../../platform/backgroundTask';
import { askNotificationPermission } from '../../platform/notifications';
import { BACKGROUND_CHECK_TASK } from './backgroundCheck';
import type { SavedServices } from './savedServices';
import { createSavedCache } from './savedStorage';

export const savedCache = createSavedCache();

export const appSavedServices: SavedServices = {
  // The arrow keeps `listings` as `this`, so the function still works when handed on by itself
  // below.
  searchFresh: (params) => listings.searchFresh(params),
  probeListing: (id) => listings.probeListing(id),
  savedCache,
  // If registering the task fails, this rejects even though permission was granted; saveSearch
  // catches that.
  askNotificationPermission: async () => {
    const allowed = await askNotificationPermission();
    // the background check only tells by notification, so without permission it is not worth running
    if (allowed) await registerBackgroundTask(BACKGROUND_CHECK_TASK);
    return allowed;
  },
};

export const backgroundCheckServices = {
  savedCache,
  searchFresh: appSavedServices.searchFresh,
  translate,
};
