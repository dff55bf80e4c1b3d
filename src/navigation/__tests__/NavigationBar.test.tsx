/*
 * Checks the header inside the real navigators, with most screens replaced by empty ones so that
 * what is found comes largely from the bar. Each test renders through showNavigators, then moves
 * either by pressing the bar's buttons or by calling the returned navigation, and reads the
 * outcome from the current route or the bar's test ids. Sharing is checked up to the call of the
 * mocked share sheet, whose callback the test runs by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openShareSheet } from '@/platform/share';
import { barSlots } from '@/navigation/barSlots';
import { listingArrives } from '../../../testing/renderApp';
import { showNavigators } from './showNavigators';

// The bar's screens are required directly, without the lazy import the app uses.
jest.mock('@/navigation/lazyScreens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory runs before the imports
  loadBarScreens: async () => require('@/navigation/barScreens'),
}));
// The mock records its arguments and never calls back, so no copy is announced until the test does
// it.
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn() }));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));
jest.mock('@/screens/results/PropertySearchResults', () => ({ PropertySearchResults: () => null }));
jest.mock('@/screens/search/SearchForm', () => ({ SearchForm: () => null }));
jest.mock('@/screens/listing/details/PropertyDetails', () => ({ PropertyDetails: () => null }));
jest.mock('@/screens/saved/SavedScreen', () => ({ SavedScreen: () => null }));

/**
 * The id is a number here, while the route below carries '7'; the share test relies on the lookup
 * matching the two.
 */
const listing = { id: 7, streetName: 'Damrak 1', cityName: 'Amsterdam', url: { en: 'https://a.test/en' } };

/**
 * A step that brings the navigators to the screen under test; the result screen needs none, as it
 * is the first one.
 */
type Go = (navigation: ReturnType<typeof showNavigators>['navigation']) => void;

describe('the navigation bar', () => {
  // the title is the screen's heading, except on the details screen, where the screen's own
  // heading names the street and the bar's title is kept from screen readers
  it.each<[string, Go, string, string, string, boolean]>([
    ['the result screen', () => undefined, 'navigation-saved', 'Linsora', 'navigation-search', true],
    [
      'the search form',
      (navigation) => navigation.navigate('main', { screen: 'searchform' }),
      'navigation-back',
      'Zoeken',
      'navigation-right-placeholder',
      true,
    ],
    [
      'the details screen',
      (navigation) => navigation.navigate('main', { screen: 'property', params: { id: '7', title: 'Damrak 1' } }),
      'navigation-back',
      'Damrak 1',
      'navigation-share',
      false,
    ],
  ])('on %s shows its three slots', (_screen, go, left, title, right, titleIsHeading) => {
    // A fresh tree for each row, so no row depends on where the one before ended.
    const { navigation } = showNavigators();
    act(() => go(navigation));
    expect(screen.getByTestId(left)).toBeTruthy();
    // Hidden elements are included because the details title is aria-hidden and the query would
    // skip it. The covered result screen's bar does not match as well, since it drops its test ids
    // when it loses focus.
    expect(screen.getByTestId('navigation-title', { includeHiddenElements: true })).toHaveTextContent(title);
    expect(screen.queryAllByRole('header', { name: title })).toHaveLength(titleIsHeading ? 1 : 0);
    expect(screen.getByTestId(right)).toBeTruthy();
  });

  it('sits below the status bar', () => {
    showNavigators();
    // The top inset under test is 47, and the bar adds its own 40: 47 + 40 = 87.
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ paddingTop: 47, height: 87 });
  });

  it('offers a placeholder instead of sharing when sharing is not supported', () => {
    // The bar leaves out the fourth argument, so the unsupported case is asked of barSlots
    // directly. The left slot and the title stay as they are.
    expect(barSlots('property', true, 'Damrak 1', false)).toEqual({
      left: 'back',
      title: 'Damrak 1',
      right: 'placeholder',
    });
  });

  it('opens the search form from the search button and goes back with the back button', () => {
    const { navigation } = showNavigators();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.getCurrentRoute()?.name).toBe('searchform');
    expect(screen.getByTestId('navigation-title')).toHaveTextContent('Zoeken');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The result screen's route is called listview, and going back lands on it instead of opening
    // a second one.
    expect(navigation.getCurrentRoute()?.name).toBe('listview');
  });

  it('opens the Saved screen from the left button of the result screen', () => {
    const { navigation } = showNavigators();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(navigation.getCurrentRoute()?.name).toBe('saved');
    // The bar of the Saved screen has a way back, so its left slot changes from the heart to the
    // arrow.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the Settings screen from the gear of the Saved screen, and goes back to Saved', async () => {
    const { navigation } = showNavigators();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    // Found with a wait, as the Saved screen's bar need not be there right after the press.
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    expect(navigation.getCurrentRoute()?.name).toBe('settings');
    expect(await screen.findByText('Delete my data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back returns to Saved, not to the results: Settings was put on top of it, so the stack was
    // three deep.
    expect(navigation.getCurrentRoute()?.name).toBe('saved');
  });

  it('shares the loaded listing with the address the details screen gave the route', () => {
    const { store, navigation } = showNavigators();
    act(() => navigation.navigate('main', { screen: 'property', params: { id: '7', title: 'Damrak 1' } }));
    // pressed before the listing is there: nothing to share yet
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(openShareSheet).not.toHaveBeenCalled();

    // Both things sharing needs arrive together. setParams merges into the current route's params,
    // so the id and title given above remain.
    act(() => {
      listingArrives(store, listing);
      navigation.setParams({ shareUrl: 'https://a.test/loaded' } as never);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The address is the one from the route, not the listing's own url, and the three texts join
    // street and city.
    expect(openShareSheet).toHaveBeenCalledWith(
      {
        title: 'Damrak 1 in Amsterdam',
        message: 'Damrak 1 in Amsterdam',
        subject: 'Damrak 1 in Amsterdam',
        url: 'https://a.test/loaded',
      },
      expect.any(Function),
    );

    // a copied address is said, politely, after the copy
    expect(screen.queryByText('Link copied')).toBeNull();
    // The first recorded call is the right one, because the press without a listing made none. Its
    // second argument is what the share sheet would run after copying.
    const onCopied = jest.mocked(openShareSheet).mock.calls[0][1] as () => void;
    // Wrapped in act because the callback sets state in the bar, and the announcement is drawn
    // only once the count is above zero.
    act(() => onCopied());
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});
