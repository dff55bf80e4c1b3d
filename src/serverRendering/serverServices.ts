import type { ListingsClient } from '@/data/listings';
import { translate } from '@/i18n/translate';
import type { SavedList } from '@/state/saved/savedStorage';
import type { SavedRecord, Services } from '@/state/services';

// What the store needs on the web server, where a page's first screen is drawn: the listings
// API's answers. The device's records live in the browser; the server keeps and sends nothing.
const noRecord = <T>(): SavedRecord<T> => ({ read: async () => null, write: async () => undefined });
const noList = <T>(): SavedList<T> => ({
  read: async () => ({ items: [], removed: [] }),
  merge: async () => null,
  watch: () => () => undefined,
});
const onlyInBrowser = () => Promise.reject(new Error('not on the web server'));

export function serverServices(listings: Pick<ListingsClient, 'search' | 'getProperty'>): Services {
  return {
    search: listings.search,
    getProperty: listings.getProperty,
    searchFresh: onlyInBrowser,
    probeListing: onlyInBrowser,
    mapSearch: onlyInBrowser,
    geocode: onlyInBrowser,
    postContactProperty: onlyInBrowser,
    savedContactValues: noRecord(),
    savedContactDrafts: noRecord(),
    savedContactedListings: noRecord(),
    savedSearchParams: noRecord(),
    savedListings: noList(),
    savedSearches: noList(),
    savedConsent: noRecord(),
    newClientId: () => {
      throw new Error('not on the web server');
    },
    deleteStoredData: onlyInBrowser,
    watchStoredDataDeleted: () => () => undefined,
    askNotificationPermission: async () => false,
    translate: (key) => translate(key),
  };
}
