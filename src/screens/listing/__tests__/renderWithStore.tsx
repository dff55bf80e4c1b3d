/*
 * Renders a component under a Redux Provider for tests, over a store whose services are stubs. The
 * defaults answer without a network: lookups report that they cannot connect and saved values read
 * as null, so a test needing data overrides just those services and passes in a store built from
 * them.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { memoryStore } from '../../../../testing/memoryStore';
import { createStore, type Services, type Store } from '@/state';
import { createSavedRecords } from '@/state/saved';

export function stubServices(overrides: Partial<Services> = {}): Services {
  return {
    search: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    mapSearch: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    geocode: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    getProperty: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    postContactProperty: jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } })),
    savedContactValues: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    savedSearchParams: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    savedContactDrafts: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    savedContactedListings: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    searchFresh: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    probeListing: jest.fn(async () => ({ kind: 'cannot-connect' as const })),
    askNotificationPermission: jest.fn(async () => false),
    savedConsent: { read: jest.fn(async () => null), write: jest.fn(async (value: unknown) => value) },
    // A fixed id keeps results the same from run to run.
    newClientId: () => '0b7e3a4c-5d6f-4a1b-8c9d-0e1f2a3b4c5d',
    deleteStoredData: jest.fn(async () => undefined),
    // saved lists over a store of their own, empty at first
    ...createSavedRecords(memoryStore()),
    // Translated text comes back as its key, so tests can compare keys.
    translate: (key) => key,
    ...overrides,
  };
}

export function renderWithStore(
  element: ReactElement,
  store: Store = createStore(stubServices()),
  services: Services = stubServices(),
) {
  // The Provider wraps only this first render; an element given to rerender needs its own.
  const screen = render(<Provider store={store}>{element}</Provider>);
  return { ...screen, store };
}
