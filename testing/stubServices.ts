import { savedContactDrafts, savedContactedListings, savedContactValues, savedSearchParams } from '@/state/persisted';
import { createSavedRecords } from '@/state/saved';
import type { Services } from '@/state/services';
import { memoryStore } from './memoryStore';

const unanswered = () => new Promise<never>(() => undefined);

// Every service the store and the screens use, as jest mocks. The listings API and the geocoder
// never answer unless the test says how (`overrides`), so that a screen stays as it was asked until
// the test hands out an answer; a contact request is taken. The saved lists live in a store of
// their own, empty at first; the other saved records are the app's own, over the device store
// (AsyncStorage's test double).
export function stubServices(overrides: Partial<Services> = {}): jest.Mocked<Services> {
  return {
    search: jest.fn(unanswered),
    mapSearch: jest.fn(unanswered),
    getProperty: jest.fn(unanswered),
    geocode: jest.fn(unanswered),
    searchFresh: jest.fn(unanswered),
    probeListing: jest.fn(unanswered),
    postContactProperty: jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } })),
    askNotificationPermission: jest.fn(async () => false),
    savedConsent: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    newClientId: () => '0b7e3a4c-5d6f-4a1b-8c9d-0e1f2a3b4c5d',
    deleteStoredData: jest.fn(async () => undefined),
    watchStoredDataDeleted: jest.fn(() => () => undefined),
    ...createSavedRecords(memoryStore()),
    savedContactValues,
    savedContactDrafts,
    savedContactedListings,
    savedSearchParams,
    translate: (key) => key,
    ...overrides,
  } as jest.Mocked<Services>;
}
