/*
 * Renders the navigation bar for hand-made routes and checks the slots it draws and what its
 * buttons do. A route and its stack index go in as props. Presses come out as calls recorded by a
 * fake navigator or by the mocked share sheet, so no real stack or native sheet is involved. One
 * case skips rendering and asks the slot function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openShareSheet } from '../../../platform/share';
import { barSlots } from '../barSlots';
import { NavigationBar } from '../NavigationBar';
import type { Route } from '../types';
import { fakeNavigator } from './support';

jest.mock('../../../platform/share', () => ({ openShareSheet: jest.fn() }));
// Icons draw nothing here, so the buttons below are found by their accessible names.
jest.mock('../../common/Icon', () => ({ Icon: () => null }));

const listing = { id: 7, streetName: 'Damrak 1', cityName: 'Amsterdam', url: 'https://example.test/7' };

describe('the navigation bar', () => {
  // The index decides the left slot before the route id does: any index above 0 gives back, while
  // listview at 0 gives saved. The right slot depends on the id, so searchform at 1 gets back and
  // a placeholder.
  it.each<[string, Route, number, string, string, string]>([
    ['the result screen', { id: 'listview', title: 'Linsora' }, 0, 'navigation-saved', 'Linsora', 'navigation-search'],
    [
      'the search form',
      { id: 'searchform', title: 'Zoeken' },
      1,
      'navigation-back',
      'Zoeken',
      'navigation-right-placeholder',
    ],
    [
      'the details screen',
      { id: 'property', title: 'Damrak 1', property: listing },
      1,
      'navigation-back',
      'Damrak 1',
      'navigation-share',
    ],
  ])('on %s shows its three slots', (_screen, route, index, left, title, right) => {
    render(<NavigationBar route={route} index={index} navigator={fakeNavigator()} />);
    expect(screen.getByTestId(left)).toBeTruthy();
    expect(screen.getByTestId('navigation-title')).toHaveTextContent(title);
    expect(screen.getByTestId(right)).toBeTruthy();
  });

  it('offers a placeholder instead of sharing when sharing is not supported', () => {
    // The explicit false overrides the default of true, which would give share for this id.
    expect(barSlots({ id: 'property', title: 'Damrak 1' }, 1, false)).toEqual({
      left: 'back',
      title: 'Damrak 1',
      right: 'placeholder',
    });
  });

  it('opens the search form vertically from the search button and pops with the back button', () => {
    const navigator = fakeNavigator();
    const { rerender } = render(
      <NavigationBar route={{ id: 'listview', title: 'Linsora' }} index={0} navigator={navigator} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigator.push).toHaveBeenCalledWith({
      id: 'searchform',
      title: 'Zoeken',
      sceneConfig: 'VerticalDownSwipeJump',
    });

    // The fake push only records the call and moves no stack, so the new route and index are
    // passed in by hand.
    rerender(<NavigationBar route={{ id: 'searchform', title: 'Zoeken' }} index={1} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('opens the Saved screen from the left button of the result screen', () => {
    const navigator = fakeNavigator();
    render(<NavigationBar route={{ id: 'listview', title: 'Linsora' }} index={0} navigator={navigator} />);
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(navigator.push).toHaveBeenCalledWith({ id: 'saved', title: 'Saved' });
  });

  it('shares the listing the route holds at the moment of the press', () => {
    const route: Route = {
      id: 'property',
      title: 'Damrak 1',
      property: { ...listing, url: { en: 'https://a.test/en' } },
    };
    // The bar keeps this same route object and is not rendered again after the change below, so a
    // url captured at render time would fail the test.
    render(<NavigationBar route={route} index={1} navigator={fakeNavigator()} />);
    // the details screen writes the localised address once the listing has loaded
    route.property = { ...listing, url: 'https://a.test/loaded' };
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(openShareSheet).toHaveBeenCalledWith({
      title: 'Damrak 1 in Amsterdam',
      message: 'Damrak 1 in Amsterdam',
      subject: 'Damrak 1 in Amsterdam',
      url: 'https://a.test/loaded',
    });
  });
});
