/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { lockToPortrait } from '@/platform/orientation';
import { syncUpdates } from '@/platform/updates';
import { AppShell } from '@/navigation/AppShell';
import { listingArrives, renderWithStore } from '../../../testing/renderApp';

// Replaces the lazy loading with a plain require. It still answers with a promise, so the first
// screen appears a moment after the render and has to be awaited.
jest.mock('@/navigation/lazyScreens', () => ({
  loadBarScreens: async () => require('@/navigation/barScreens'),
}));
jest.mock('@/platform/updates', () => ({ syncUpdates: jest.fn() }));
// Icons draw nothing; the tests find buttons by their accessibility label.
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

jest.mock('@/platform/orientation', () => ({
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
  addOrientationListener: jest.fn(() => () => undefined),
}));

// The screens stand in for the real ones: each offers the navigation its real counterpart does.
jest.mock('@/screens/results/PropertySearchResults', () => {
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
          // The title travels in the params, so the bar can show the street before any listing is
          // in the store.
          onPress: () => navigation.navigate('property', { id: '1', title: 'Damrak 1' }),
        },
        createElement(Text, null, 'results scene'),
      );
    },
  };
});
jest.mock('@/screens/listing/details/PropertyDetails', () => {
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
          // The id matches the listing the back-key test puts into the store before it presses
          // this button.
          onPress: () => navigation.navigate('photos', { id: '1', photo: 1 }),
        }),
      ),
  };
});
jest.mock('@/screens/search/SearchForm', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { SearchForm: () => createElement(Text, null, 'search form scene') };
});

jest.mock('@/screens/saved/SavedScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { SavedScreen: () => createElement(Text, null, 'saved scene') };
});
// a tap on a notification is handed to the listener that the shell registers
jest.mock('@/platform/notifications', () => ({ listenForNotificationTaps: jest.fn(() => () => undefined) }));
jest.mock('@/state/saved/firstCard', () => ({ firstCardDrawn: () => Promise.resolve() }));

/**
 * Records the hardware back handlers instead of registering them, and returns a function that
 * presses back. Call it before the shell is rendered, or the handlers set on mount are missed. The
 * array is read at the press, so the function may be created while it is still empty, but pressing
 * then would throw.
 */
function captureBackHandler() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: jest.fn() };
  });
  // Runs the first handler registered and passes on its answer: true means the press was consumed.
  // The fake remove does not take handlers out, so index 0 stays the same one.
  return () => handlers[0]();
}

/**
 * Waits for the results scene, since presses and navigation need the lazily loaded screens to be
 * mounted.
 */
async function startShell() {
  const rendered = renderWithStore(<AppShell />);
  await screen.findByText('results scene');
  return rendered;
}

beforeEach(async () => {
  // Storage is cleared and awaited before the fake timers go in, so the wait cannot hang on a
  // timer nobody advances.
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  // Real timers come back first, then the BackHandler spy is undone, so each test that needs a spy
  // sets its own.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the shell', () => {
  it('draws the result screen under the bar from the store it is given', async () => {
    renderWithStore(<AppShell />);
    expect(await screen.findByText('results scene')).toBeTruthy();
    expect(screen.getByText('Linsora')).toBeTruthy();
    // Once each, because the effect that calls them depends only on the container ref, which stays
    // the same object across redraws.
    expect(syncUpdates).toHaveBeenCalledTimes(1);
    expect(lockToPortrait).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a new-listings notification', () => {
  it('opens the Saved screen over the results, and only for its address', async () => {
    const { listenForNotificationTaps } = require('@/platform/notifications');
    const listen = jest.mocked(listenForNotificationTaps as (listener: (url: string) => void) => () => void);
    await startShell();
    // The registration is waited for separately, as the results scene being visible does not prove
    // that it has happened.
    await waitFor(() => expect(listen).toHaveBeenCalled());
    // The latest registration belongs to the shell just rendered; a shell from an earlier test may
    // have left its own in front.
    const onTap = listen.mock.calls[listen.mock.calls.length - 1][0];
    // The foreign address goes first, while the saved scene is still absent; after the right one
    // the check would prove nothing.
    act(() => onTap('/elsewhere'));
    expect(screen.queryByText('saved scene')).toBeNull();
    act(() => onTap('/saved'));
    expect(await screen.findByText('saved scene')).toBeTruthy();
    expect(screen.getByTestId('navigation-title')).toHaveTextContent('Saved');
  });
});

describe('the back key in the shell', () => {
  it('closes an overlay first through its close animation, then the details screen, then leaves the app', async () => {
    // Set up before startShell, so that the handlers registered on mount are caught.
    const back = captureBackHandler();
    const { store } = await startShell();
    fireEvent.press(screen.getByRole('button', { name: 'open listing' }));
    // the bar's title, kept from screen readers there: the screen's own heading names the street
    expect(screen.getByText('Damrak 1', { includeHiddenElements: true })).toBeTruthy();
    // The listing must be in the store with a photo before the viewer opens. Its id is the number
    // 1, while the route carries the string '1'.
    act(() => {
      listingArrives(store, { id: 1, streetName: 'Damrak 1', detailPhotoLarge: ['https://img.example/1.jpg'] });
    });
    fireEvent.press(screen.getByRole('button', { name: 'open photos' }));
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();

    // Assigned inside act, which does not hand back the value of its callback.
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = back();
    });
    expect(consumed).toBe(true);
    // the viewer stays while it runs its close animation
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
    // A second of fake time is enough for the close animation to end and the viewer to unmount.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('lightbox-pages')).toBeNull();
    expect(screen.getByText('details scene')).toBeTruthy();

    // Nothing is checked halfway this time, so the press and the screen's transition share one
    // act.
    act(() => {
      consumed = back();
      jest.advanceTimersByTime(1000);
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('details scene')).toBeNull();

    act(() => {
      consumed = back();
    });
    // False leaves the press to the system, which on Android leaves the app. The results stay
    // mounted, as nothing in the stack was closed.
    expect(consumed).toBe(false);
    expect(screen.getByText('results scene')).toBeTruthy();
  });

  it('returns from the search form opened by the bar', async () => {
    const back = captureBackHandler();
    await startShell();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('search form scene')).toBeTruthy();
    // The bar's title reads Zoeken while the button that led here is labelled Search, so the two
    // queries cannot match the same text.
    expect(screen.getByText('Zoeken')).toBeTruthy();
    act(() => {
      // The answer is ignored here; the test only looks at which screen remains.
      back();
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('search form scene')).toBeNull();
    expect(screen.getByText('Linsora')).toBeTruthy();
  });
});
