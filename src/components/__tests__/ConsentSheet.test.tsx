/*
 * Renders the consent sheet against a real store with stubbed services and checks when the
 * analytics question appears, what an answer leaves in the store and when the privacy link is
 * offered. Two build settings are read through mocks from one mutable object, which a test changes
 * before it renders. The store's servedPage state decides whether the device's answer counts as
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConsentSheet } from '@/components/ConsentSheet';
import { linking } from '@/platform/linking';
import { createStore, type RootState } from '@/state';
import { deviceReadFirst, keptStateRead } from '@/state/servedPage';
import { renderWithStore } from '../../../testing/renderApp';
import { stubServices } from '../../../testing/stubServices';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use an outer variable
 * only if its name starts with "mock", so the prefix must stay.
 */
const mockBuild = { analytics: true, privacyUrl: 'https://www.example.nl/privacy' as string | null };

jest.mock('@/analytics', () => ({
  ...jest.requireActual('@/analytics'),
  // Read inside the function, at each call: mockBuild is not yet set when the factories are
  // lifted, and a later change must reach the next render.
  isAnalyticsConfigured: () => mockBuild.analytics,
}));
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: new Proxy(actual.config, {
      // The proxy looks privacyUrl up at every access, so one test can render with a link and then
      // without; a plain copied object would freeze the first value. Other keys come from the real
      // config.
      get: (target, key) => (key === 'privacyUrl' ? mockBuild.privacyUrl : target[key]),
    }),
  };
});
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => true) } }));

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// what the device kept: nothing, so the question is unanswered
const readState = ({ searchParams: _search, ...state }: RootState) => state;

const sheet = (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ConsentSheet />
  </SafeAreaProvider>
);

// a store that holds what the device kept, as after start-up
const startedStore = (state: Parameters<typeof createStore>[1] = {}) =>
  createStore(stubServices(), { servedPage: deviceReadFirst, ...state });

// The tests change the shared object, so each one starts again from a build with analytics and a
// privacy link.
beforeEach(() => {
  mockBuild.analytics = true;
  mockBuild.privacyUrl = 'https://www.example.nl/privacy';
});

describe('the analytics question', () => {
  it.each([
    ['Allow', { choice: 'allowed', clientId: '0b7e3a4c-5d6f-4a1b-8c9d-0e1f2a3b4c5d' }],
    ["Don't allow", { choice: 'refused', clientId: null }],
  ])('"%s" keeps the answer and the question goes', (answer, consent) => {
    const { store } = renderWithStore(sheet, { store: startedStore() });
    fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(store.getState().consent).toEqual(consent);
    expect(screen.queryByText('Help us improve Linsora')).toBeNull();
  });

  it('links the privacy statement when the build names one, and not otherwise', () => {
    const first = renderWithStore(sheet, { store: startedStore() });
    fireEvent.press(screen.getByRole('link', { name: 'Privacy statement' }));
    expect(linking.openURL).toHaveBeenCalledWith('https://www.example.nl/privacy');
    first.unmount();

    mockBuild.privacyUrl = null;
    renderWithStore(sheet, { store: startedStore() });
    expect(screen.getByText('Help us improve Linsora')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('is not asked by a build without analytics, of a user who answered, nor before the answer is read', () => {
    mockBuild.analytics = false;
    const first = renderWithStore(sheet, { store: startedStore() });
    expect(screen.queryByText('Help us improve Linsora')).toBeNull();
    first.unmount();

    mockBuild.analytics = true;
    // The given state is spread after servedPage, so this store counts as read and already holds a
    // refusal; only the answer keeps the question away.
    const second = renderWithStore(sheet, { store: startedStore({ consent: { choice: 'refused', clientId: null } }) });
    expect(screen.queryByText('Help us improve Linsora')).toBeNull();
    second.unmount();

    // a page drawn on the web server is taken over before the device's answer is read
    const { store } = renderWithStore(sheet, { store: createStore(stubServices()) });
    expect(screen.queryByText('Help us improve Linsora')).toBeNull();
    // The dispatch changes what the mounted sheet draws, so act lets React finish that redraw
    // before the next expectation.
    act(() => {
      store.dispatch(keptStateRead(readState(store.getState())));
    });
    expect(screen.getByText('Help us improve Linsora')).toBeTruthy();
  });
});
