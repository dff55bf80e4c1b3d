/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import { fireEvent, screen } from '@testing-library/react-native';

import { createStore } from '@/state';
import { update } from '@/state/searchParams';
import { renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { PropertySearchResults } from '@/screens/results/PropertySearchResults';

// The map is replaced by a plain text, so a test can tell from 'the map' on the screen that the
// map view is drawn, without a real map.
jest.mock('@/screens/results/PropertyMap', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { PropertyMap: () => createElement(Text, null, 'the map') };
});
jest.mock('@/components/Icon', () => ({ Icon: () => null }));
// The rest of the analytics module stays real; only the page view call is replaced, so drawing the
// screen reports none.
jest.mock('@/analytics', () => ({ ...jest.requireActual('@/analytics'), trackPageView: jest.fn() }));

describe('the results screen', () => {
  it('opens on the list with the list tab active when no choice was saved', () => {
    renderInNavigation(() => <PropertySearchResults />);
    expect(screen.getByRole('tab', { name: 'List' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Map' })).not.toBeSelected();
    // Read straight after the first draw, with nothing awaited in between, so the list still shows
    // its loading text.
    expect(screen.getByText('Results are loading...')).toBeTruthy();
  });

  it('switches to the map and back through the search filters, loading the list again', () => {
    const services = stubServices();
    const { store } = renderInNavigation(() => <PropertySearchResults />, { services });
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    // The tab holds no state the test could miss: the choice lives in the search parameters as
    // `kaart`, and the screen is drawn from there.
    expect(store.getState().searchParams.kaart).toBe(true);
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Map' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    expect(store.getState().searchParams.kaart).toBe(false);
    // the list's first page, the count of the summary over the map, and the list's first page again
    expect(services.search).toHaveBeenCalledTimes(3);
    // The second call is the one made over the map. `kaart` is true in the store by then, yet the
    // query is empty: which view is shown is no filter and is not sent.
    expect(services.search).toHaveBeenNthCalledWith(2, {});
  });

  it('opens on the map when the map was the last choice', () => {
    const services = stubServices();
    const store = createStore(services);
    // Set before the screen is drawn, so that the first draw already finds the map chosen and no
    // list is drawn first.
    store.dispatch(update({ kaart: true }));
    renderInNavigation(() => <PropertySearchResults />, { services, store });
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Map' })).toBeSelected();
    // no list loads: the summary alone asks the search's count, as a list would ask it
    expect(services.search).toHaveBeenCalledTimes(1);
    expect(services.search).toHaveBeenCalledWith({});
  });

  it('does nothing when the active tab is pressed', () => {
    const services = stubServices();
    const { store } = renderInNavigation(() => <PropertySearchResults />, { services });
    const before = store.getState().searchParams;
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    // `toBe` compares identity: an update that put equal values in a new object would fail here
    // too. The single search below is the list's first load.
    expect(store.getState().searchParams).toBe(before);
    expect(services.search).toHaveBeenCalledTimes(1);
  });
});
