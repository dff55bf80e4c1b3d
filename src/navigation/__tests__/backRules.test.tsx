/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore, type Services, type Store } from '@/state';
import { handleBackPress } from '@/navigation/backHandling';
import { isBrowserHistoryMove } from '@/platform/historyMove';
import { getStateFromPath } from '@/navigation/linking';
import { RootNavigator } from '@/navigation/navigators';
import type { RootStackParamList } from '@/navigation/routes';
import { listingArrives } from '../../../testing/renderApp';
import { stubServices } from '../../../testing/stubServices';

// addOrientationListener returns a function because its caller gets an unsubscribe to run on
// unmount.
jest.mock('@/platform/orientation', () => ({
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
  addOrientationListener: jest.fn(() => () => undefined),
}));
// False by default, so going back from an overlay takes the animated path. A test that wants the
// immediate path flips it for a single call.
jest.mock('@/platform/historyMove', () => ({ isBrowserHistoryMove: jest.fn(() => false) }));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));
// The results and details bodies become plain text, so these tests depend on the routes and
// overlays and not on what those screens draw or load.
jest.mock('@/screens/results/PropertySearchResults', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { PropertySearchResults: () => createElement(Text, null, 'results') };
});
jest.mock('@/screens/listing/details/PropertyDetails', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { PropertyDetails: () => createElement(Text, null, 'details') };
});
jest.mock('@/screens/search/SearchForm', () => ({ SearchForm: () => null }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The close animations run on timers, so with fake ones a test can look at an overlay halfway
// through closing and then jump past the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last and so replace the defaults: a test can pass two photos, or a
 * null contact, and keep the rest of listing 42.
 */
function holdListing(store: Store, extra: object = {}) {
  listingArrives(
    store,
    { id: 42, streetName: 'Damrak 1', detailPhotoLarge: ['https://img.example/1.jpg'], ...extra },
    { agentNameSlug: 'makelaar' },
  );
}

// The app's navigators on the screens of an address.
function showAddress(path: string | object, listing: object | null = {}, overrides: Partial<Services> = {}) {
  const services = stubServices(overrides);
  const store = createStore(services);
  // The listing goes into the store before the first render, so an overlay finds it at once.
  // Passing null leaves the store without it, and the overlay then has to ask the getProperty
  // service.
  if (listing) holdListing(store, listing);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigation}
          initialState={(typeof path === 'string' ? getStateFromPath(path) : path) as never}
        >
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The answer is carried out through a variable because act does not hand back the callback's
  // value. True means the press was used within the app, false that it is left to the platform.
  const back = () => {
    let used = false;
    act(() => {
      used = handleBackPress(navigation);
    });
    return used;
  };
  // Lists the open screens from bottom to top. The root's first route holds the main stack and the
  // routes after it are overlays, so /listing/42/photos/1 gives listview, property, photos. A main
  // stack without state yet counts as empty.
  const names = () => {
    const root = navigation.getRootState() as NavigationState | undefined;
    const main = root?.routes[0].state as NavigationState | undefined;
    const overlays = root?.routes.slice(1) ?? [];
    return [...(main?.routes ?? []).map((route) => route.name), ...overlays.map((route) => route.name)];
  };
  return { store, services, navigation, back, names };
}

// Reanimated's test timers run frame after frame, so the clock is moved past the longest animation
const finishAnimations = () => act(() => void jest.advanceTimersByTime(3000));

describe('the back rules', () => {
  it.each([
    ['the photo viewer', '/listing/42/photos/1', 'lightbox-pages'],
    ['the contact panel', '/listing/42/contact', 'contact-panel'],
  ])('close %s through its own close animation, then leave the details, then leave the app', (_o, path, id) => {
    // The contact field matters to the panel case: with a null contact the panel would not stay
    // open.
    const { back, names } = showAddress(path, { contact: 'yes' });
    expect(screen.getByTestId(id)).toBeTruthy();

    expect(back()).toBe(true);
    // still there while it closes
    expect(screen.getByTestId(id)).toBeTruthy();
    // The overlay's route leaves the state when the animation ends, not when back is pressed, so
    // there are still three names here.
    expect(names()).toHaveLength(3);
    finishAnimations();
    expect(screen.queryByTestId(id)).toBeNull();
    expect(names()).toEqual(['listview', 'property']);

    expect(back()).toBe(true);
    expect(names()).toEqual(['listview']);
    // With the results alone on the stack nothing is left to close, so the press is reported as
    // unused and the stack stays as it was.
    expect(back()).toBe(false);
    expect(names()).toEqual(['listview']);
  });

  it('let a browser history move close an overlay at once', () => {
    const { back, names } = showAddress('/listing/42/photos/1');
    // Only the next call answers true. No timers are advanced afterwards, so the expectations
    // below hold only if the overlay goes within the press itself.
    jest.mocked(isBrowserHistoryMove).mockReturnValueOnce(true);
    expect(back()).toBe(true);
    expect(names()).toEqual(['listview', 'property']);
    expect(screen.queryByTestId('lightbox-pages')).toBeNull();
  });

  it('leave the search form for the results', () => {
    const { back, names } = showAddress('/search', null);
    expect(back()).toBe(true);
    expect(names()).toEqual(['listview']);
  });
});

describe('the overlays opened from an address', () => {
  it('wait for their listing, then open', () => {
    const { store, services } = showAddress('/listing/42/photos/1', null);
    // The address puts both the details and the viewer on listing 42, yet a single request goes
    // out.
    expect(services.getProperty).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lightbox-pages')).toBeNull();
    // The listing is put straight into the store, not through the service's answer: the viewer
    // opens because it follows the store.
    act(() => holdListing(store));
    expect(screen.getByTestId('lightbox-pages')).toBeTruthy();
  });

  it.each([
    ['/listing/42/photos/1', 'server'],
    ['/listing/42/photos/1', 'not-found'],
    ['/listing/42/contact', 'timeout'],
  ] as const)('%s steps aside for the details screen when the listing fails (%s)', async (path, kind) => {
    // A failure arrives as a resolved value with a kind, not as a rejected promise.
    const getProperty = jest.fn(async () => ({ kind }));
    const { names } = showAddress(path, null, { getProperty });
    // The request has not settled yet, so the overlay is still on top of the details it will give
    // way to.
    expect(names()).toEqual(['listview', 'property', path.endsWith('contact') ? 'contact' : 'photos']);
    // The async act lets the settled answer and the navigation that follows from it run before the
    // state is read again.
    await act(async () => {
      await Promise.resolve();
    });
    expect(getProperty).toHaveBeenCalledWith('42');
    expect(names()).toEqual(['listview', 'property']);
  });

  it('ask for their listing when a link opens them over the results', () => {
    // No details screen lies beneath the viewer here, so the request for listing 42 has to come
    // from the overlay itself.
    const overResults = { index: 1, routes: [{ name: 'main' }, { name: 'photos', params: { id: '42', photo: 1 } }] };
    const { services, names } = showAddress(overResults, null);
    expect(services.getProperty).toHaveBeenCalledWith('42');
    expect(names()).toEqual(['listview', 'photos']);
  });

  it('show a listing that takes no contact requests without the contact panel', () => {
    // The listing is already held, so the panel's route is gone after the first render, without
    // any wait or request.
    const { names } = showAddress('/listing/42/contact', { contact: null });
    expect(names()).toEqual(['listview', 'property']);
    expect(screen.queryByTestId('contact-panel')).toBeNull();
  });

  it('name the photo in view after a swipe in the address', () => {
    const { navigation } = showAddress('/listing/42/photos/1', {
      detailPhotoLarge: ['https://img.example/1.jpg', 'https://img.example/2.jpg'],
    });
    // Scrolling is not simulated by the renderer, so the handler is called with the measurements
    // of a finished swipe. An offset of one window width over pages of that width is page index 1,
    // and as photo numbers start at 1 the route must name photo 2.
    act(() => {
      screen.getByTestId('lightbox-pages').props.onMomentumScrollEnd({
        nativeEvent: {
          contentOffset: { x: Dimensions.get('window').width, y: 0 },
          layoutMeasurement: { width: Dimensions.get('window').width, height: 600 },
          contentSize: { width: Dimensions.get('window').width * 2, height: 600 },
        },
      });
    });
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'photos', params: { id: '42', photo: 2 } });
  });
});
