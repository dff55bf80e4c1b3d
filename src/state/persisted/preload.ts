import { initialAlerts } from '@/state/alerts';
import { consentOfRecord } from '@/state/consent';
import type { SavedSnapshot } from '@/state/saved/mergeSaved';
import {
  initialSavedListings,
  initialSavedSearches,
  savedListings,
  savedListingsLoaded,
  savedSearches,
  savedSearchesLoaded,
} from '@/state/saved';
import { initialSearchParams } from '@/state/searchParams';
import type { KeptState, RootState } from '@/state/store';
import type { PersistedServices } from './persistence';

// Everything the store keeps on the device, read once and checked, before the store is made: the
// first screen draws with it. A record that cannot be read or fails its check counts as none.
export async function readPersistedState(services: PersistedServices): Promise<KeptState> {
  const [search, contact, drafts, contacted, listings, searches, consent, alerts] = await Promise.all([
    services.savedSearchParams.read().catch(() => null),
    services.savedContactValues.read().catch(() => null),
    services.savedContactDrafts.read().catch(() => null),
    services.savedContactedListings.read().catch(() => null),
    services.savedListings.read(),
    services.savedSearches.read(),
    services.savedConsent.read().catch(() => null),
    services.alerts ? services.alerts.savedDevice.read().catch(() => null) : null,
  ]);
  return {
    searchParams: search ?? initialSearchParams,
    contactValues: contact,
    contactDrafts: drafts ?? [],
    contactedListings: contacted ?? [],
    consent: consentOfRecord(consent),
    alerts: { ...initialAlerts, device: alerts?.device ?? null },
    ...savedListsState(listings, searches),
  };
}

// The saved lists as the store starts with them: read, so later changes may be written.
export function savedListsState(
  listings: SavedSnapshot<RootState['savedListings']['items'][number]>,
  searches: SavedSnapshot<RootState['savedSearches']['items'][number]>,
) {
  return {
    savedListings: savedListings(initialSavedListings, savedListingsLoaded(listings)),
    savedSearches: savedSearches(initialSavedSearches, savedSearchesLoaded(searches)),
  };
}
