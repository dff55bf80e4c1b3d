/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { lockToPortrait } from '../../../platform/orientation';
import { syncUpdates } from '../../../platform/updates';
import { update } from '../../../state';
import { AppShell } from '../AppShell';
import { listingArrives, renderWithStore } from './support';

// The `require` gets the stub of `SavedScreen` set up further down, but still through a promise,
// so the screen arrives asynchronously.
jest.mock('../lazyScreens', () => ({ loadSavedScreen: async () => require('../../saved/SavedScreen') }));
jest.mock('../../../platform/updates', () => ({ syncUpdates: jest.fn() }));
// With no glyph drawn, the tests find the bar's buttons by their accessibility labels.
jest.mock('../../common/Icon', () => ({ Icon: () => null }));

// The listener stub returns a function because callers expect one to unsubscribe with.
jest.mock('../../../platform/orientation', () => ({
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
  addOrientationListener: jest.fn(() => () => undefined),
}));

// The screens stand in for the real ones: each offers the navigation its real counterpart does.
jest.mock('../../PropertySearchResults/PropertySearchResults', () => {
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  return {
    PropertySearchResults: () => {
      const navigation = useNavigation();
      return createElement(
        Pressable,
        {
          accessibilityRole: 'button',
          accessibilityLabel: 'open listing',
          // The title travels in the route's parameters, so the bar can show it before any listing
          // is in the store.
          onPress: () => navigation.navigate('property', { id: '1', title: 'Damrak 1' }),
        },
        createElement(Text, null, 'results scene'),
      );
    },
  };
});
jest.mock('../../property/PropertyDetails', () => {
  const { createElement, Fragment } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    PropertyDetails: ({ navigation }: { navigation: { navigate(name: string, params: object): void } }) =>
      createElement(
        Fragment,
        null,
        createElement(Text, null, 'details scene'),
        createElement(Pressable, {
          accessibilityRole: 'button',
          accessibilityLabel: 'open photos',
          // Leads to the photo overlay, which is not stubbed, so the back key tests run its real
          // close path.
          onPress: () => navigation.navigate('photos', { id: '1', photo: 1 }),
        }),
      ),
  };
});
jest.mock('../../search/SearchForm', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { SearchForm: () => createElement(Text, null, 'search form scene') };
});

jest.mock('../../saved/SavedScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { SavedScreen: () => createElement(Text, null, 'saved scene') };
});
// a tap on a notification is handed to the listener that the shell registers
jest.mock('../../../platform/notifications', () => ({ listenForNotificationTaps: jest.fn(() => () => undefined) }));
// Resolves at once, since the stubbed result screen draws no card that could be waited for.
jest.mock('../../../state/saved/firstCard', () => ({ firstCardDrawn: () => Promise.resolve() }));

/**
 * The storage entry of the saved search: JSON with a `createdAt` time and the search itself under
 * `value`.
 */
const STORED_KEY = 'search_param_cache::search-params';

/**
 * Has to be called before the shell is rendered, or the handler is registered without being
 * caught. The returned function presses back by calling the first handler: the shell listens as
 * soon as it mounts, before the navigation container exists. Its result tells whether the press
 * was consumed.
 */
function captureBackHandler() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: jest.fn() };
  });
  return () => handlers[0]();
}

/**
 * Gives undefined while nothing is stored, which keeps that case apart from a stored empty search,
 * `{}`.
 */
async function savedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem(STORED_KEY);
  return text === null ? undefined : JSON.parse(text).value;
}

/**
 * Waiting for the result screen means that the restore is over when a test goes on.
 */
async function startShell() {
  const rendered = renderWithStore(<AppShell />);
  await screen.findByText('results scene');
  return rendered;
}

// Storage outlives a single test, so without the clearing a search saved by one would be restored
// in the next. The fake timers let a test step through the closing animations.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `BackHandler.addEventListener` after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('the shell', () => {
  it('shows nothing until the saved search is read, then the result screen under the bar', async () => {
    const rendered = renderWithStore(<AppShell />);
    // The read is asynchronous, so the first render comes before its result.
    expect(rendered.toJSON()).toBeNull();
    await screen.findByText('results scene');
    expect(screen.getByText('Linsora')).toBeTruthy();
    expect(syncUpdates).toHaveBeenCalledTimes(1);
    expect(lockToPortrait).toHaveBeenCalledTimes(1);
  });

  it('restores the saved search into the store', async () => {
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({ createdAt: new Date().toISOString(), value: { cityName: 'Den Haag', kaart: true } }),
    );
    const { store } = await startShell();
    // Only what lies under `value` reaches the store, not the record around it.
    expect(store.getState().searchParams).toEqual({ cityName: 'Den Haag', kaart: true });
  });

  // Each case fails at another depth: the text does not parse, the value is not a record, or the
  // record holds fields of the wrong type. In the last one both fields are dropped, which leaves
  // `{}`.
  it.each([
    ['an unreadable entry', 'not json'],
    ['a list instead of a record', JSON.stringify({ createdAt: new Date().toISOString(), value: [1, 2] })],
    ['fields of the wrong kind', JSON.stringify({ createdAt: '2020', value: { sort: { x: 1 }, cityName: 3 } })],
  ])('starts with an empty search from %s', async (_case, text) => {
    await AsyncStorage.setItem(STORED_KEY, text);
    const { store } = await startShell();
    expect(store.getState().searchParams).toEqual({});
  });

  it('saves the restored search at once and every new search after it', async () => {
    const { store } = await startShell();
    // Nothing was stored, yet a record appears, because the shell sends the current parameters
    // through `update` even then. The shell does not wait for its writes, so the test has to poll.
    await waitFor(async () => expect(await savedRecord()).toEqual({}));
    act(() => {
      store.dispatch(update({ cityName: 'Utrecht', sort: '-rentalPrice' }));
    });
    await waitFor(async () => expect(await savedRecord()).toEqual({ cityName: 'Utrecht', sort: '-rentalPrice' }));
  });
});

describe('a tap on a new-listings notification', () => {
  it('opens the Saved screen over the results, and only for its address', async () => {
    const { listenForNotificationTaps } = require('../../../platform/notifications');
    const listen = jest.mocked(listenForNotificationTaps as (listener: (url: string) => void) => () => void);
    await startShell();
    // The listener is registered in an effect, so the test waits for it instead of relying on the
    // drawn screen.
    await waitFor(() => expect(listen).toHaveBeenCalled());
    // The newest call belongs to the shell of this test, even if the mock still holds earlier
    // ones.
    const onTap = listen.mock.calls[listen.mock.calls.length - 1][0];
    // The other address goes first, while the Saved screen is still closed, so a listener that
    // ignored the address would be noticed.
    act(() => onTap('/elsewhere'));
    expect(screen.queryByText('saved scene')).toBeNull();
    act(() => onTap('/saved'));
    // The screen's module loads through a promise, so it is not there right after the tap.
    expect(await screen.findByText('saved scene')).toBeTruthy();
    expect(screen.getByTestId('navigation-title')).toHaveTextContent('Saved');
  });
});

describe('the back key in the shell', () => {
  it('closes an overlay first through its close animation, then the details screen, then leaves the app', async () => {
    const back = captureBackHandler();
    const { store } = await startShell();
    fireEvent.press(screen.getByRole('button', { name: 'open listing' }));
    // No listing has arrived yet: this text comes from the route's `title`.
    expect(screen.getByText('Damrak 1')).toBeTruthy();
    act(() => {
      // The viewer draws nothing until its listing is held. With one photo and `photo: 1`, it
      // opens at index min(1, 1) - 1 = 0.
      listingArrives(store, { id: 1, streetName: 'Damrak 1', detailPhotoLarge: ['https://img.example/1.jpg'] });
    });
    fireEvent.press(screen.getByRole('button', { name: 'open photos' }));
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = back();
    });
    // The press is consumed although the screen stays: the overlay prevents its removal, keeps the
    // navigation action and starts to close.
    expect(consumed).toBe(true);
    // the viewer stays while it runs its close animation
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
    act(() => {
      // Lets the close animation end. The overlay then dispatches the action it kept, and this
      // time the removal goes through.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('lightbox-pages')).toBeNull();
    expect(screen.getByText('details scene')).toBeTruthy();

    act(() => {
      consumed = back();
      // The details screen has no close path of its own, so one press takes it away, and the
      // timers only finish the transition.
      jest.advanceTimersByTime(1000);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('details scene')).toBeNull();

    act(() => {
      consumed = back();
    });
    // False hands the press on to the system, which leaves the app. The stack itself stays as it
    // was, with the results still drawn.
    expect(consumed).toBe(false);
    expect(screen.getByText('results scene')).toBeTruthy();
  });

  it('returns from the search form opened by the bar', async () => {
    const back = captureBackHandler();
    await startShell();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('search form scene')).toBeTruthy();
    // The bar's title for the form, which shows that the bar follows the route on top.
    expect(screen.getByText('Zoeken')).toBeTruthy();
    act(() => {
      back();
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('search form scene')).toBeNull();
    // The title of the result screen is back, so the bar has followed the way back too.
    expect(screen.getByText('Linsora')).toBeTruthy();
  });
});
