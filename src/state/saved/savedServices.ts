import type { Services } from '@/state/services';

// The part of the app's services object that saved listings and searches use: the listings API
// asked past its cache, their saved records, and the phone's permission to notify.
export type SavedServices = Pick<
  Services,
  'searchFresh' | 'probeListing' | 'savedListings' | 'savedSearches' | 'askNotificationPermission'
>;
