import type { ListingProbe } from '../../data/listings';
import type { ListSearchAnswer, Property, SearchQuery } from '../../data/types';
import type { SavedCache } from './savedStorage';

// What saved listings and searches need from outside: the listings API asked past its cache,
// the store they are kept in, and the phone's permission to notify.
export interface SavedServices {
  searchFresh(params: SearchQuery): Promise<ListSearchAnswer | undefined>;
  probeListing(id: Property['id']): Promise<ListingProbe>;
  savedCache: SavedCache;
  // true when notifications may be shown; always false in a browser
  askNotificationPermission(): Promise<boolean>;
}
