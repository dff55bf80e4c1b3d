import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Property } from '../../../data/types';
import { createStore, ServicesProvider, type Services, type Store } from '../../../state';
import { savedContactValues, savedSearchParams } from '../../../state/persisted';
import type { Navigator, Route } from '../types';

// Listings API answers that the test hands out by hand.
export function stubServices(overrides: Partial<Services> = {}): jest.Mocked<Services> {
  return {
    search: jest.fn(() => new Promise(() => undefined)),
    mapSearch: jest.fn(() => new Promise(() => undefined)),
    getProperty: jest.fn(() => new Promise(() => undefined)),
    geocode: jest.fn(() => new Promise(() => undefined)),
    postContactProperty: jest.fn(() => new Promise(() => undefined)),
    // the saved records over the device store (AsyncStorage's own test double)
    savedContactValues,
    savedSearchParams,
    translate: (key) => key,
    ...overrides,
  } as jest.Mocked<Services>;
}

// A navigator whose stack holds `routes` and that records what screens ask of it.
export function fakeNavigator(routes: Route[] = []): jest.Mocked<Navigator> {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    getCurrentRoutes: jest.fn(() => routes),
    immediatelyResetRouteStack: jest.fn(),
  };
}

export function renderWithStore(ui: ReactElement, services: Services = stubServices()) {
  const store: Store = createStore(services);
  const utils = render(
    <Provider store={store}>
      <ServicesProvider services={services}>{ui}</ServicesProvider>
    </Provider>,
  );
  return { ...utils, store, services };
}

export function listing(id: number, extra: Partial<Property> = {}): Property {
  return { id, streetName: `Straat ${id}`, cityName: 'Utrecht', rentalPrice: 1000 + id, listThumbLarge: [], ...extra };
}

// A page of a list search answer, as the listings client completes with it.
export function page(ids: number[], count: number) {
  return { kind: 'ok' as const, data: { data: ids.map((id) => listing(id)), count } };
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
