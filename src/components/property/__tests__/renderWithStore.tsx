/*
 * Renders an element under a Redux provider, with a store whose services answer at once without
 * any network.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore, type Services, type Store } from '../../../state';

/**
 * Overrides are spread last and replace whole entries, so a given defaultCache must bring its own
 * store function.
 */
export function stubServices(overrides: Partial<Services> = {}): Services {
  return {
    search: jest.fn(async () => undefined),
    mapSearch: jest.fn(async () => undefined),
    getProperty: jest.fn(async () => undefined),
    postContactProperty: jest.fn(async () => ({ errors: [] })),
    defaultCache: { store: jest.fn(async <T,>(_key: string, value: T) => value) },
    translate: (key) => key,
    ...overrides,
  };
}

/**
 * The default is evaluated at each call, so tests that pass no store do not share state.
 */
export function renderWithStore(element: ReactElement, store: Store = createStore(stubServices())) {
  const screen = render(<Provider store={store}>{element}</Provider>);
  return { ...screen, store };
}
