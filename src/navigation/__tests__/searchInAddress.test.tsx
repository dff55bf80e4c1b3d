/*
 * Checks that keepSearchInAddress keeps the results route's params and the store's search equal in
 * both directions. A change in the store is written into the params, and params brought by a link,
 * a step back or a reset replace the store's search before the results draw. startWith sets up the
 * store, the drawn results and the syncing, and records the searches drawn, so a draw with an
 * outdated search shows up as an extra entry. Writes into the address are awaited, while the store
 * is read as soon as the navigation is done.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { SearchParams } from '@/data/types';
import { createStore, useAppDispatch, useAppSelector } from '@/state';
import { selectSearchParams, update } from '@/state/searchParams';
import { showSearch } from '@/screens/search/showSearch';
import { useAppNavigation } from '@/screens/appNavigation';
import { keepSearchInAddress } from '@/navigation/searchInAddress';
import { renderInNavigation } from '../../../testing/renderApp';
import { stubServices } from '../../../testing/stubServices';

const FORM_SEARCH: SearchParams = { cityName: 'Leiden', minPrice: 500 };

// The results as far as their address goes: every search they were drawn with, and a way to the
// search form's search (the form opens and hands back its search).
function startWith(lastSearch: SearchParams) {
  // Compared by reference with the last entry, so a redraw with the same search object adds
  // nothing and a new object adds one entry, even if its values are equal.
  const drawn: SearchParams[] = [];
  function Results() {
    const search = useAppSelector(selectSearchParams);
    const dispatch = useAppDispatch();
    const navigation = useAppNavigation();
    if (drawn[drawn.length - 1] !== search) drawn.push(search);
    // The form opens first, so that showSearch has a screen to leave when it goes back to the
    // results with the new search.
    const _searchFromForm = () => {
      navigation.navigate('searchform');
      showSearch(navigation, dispatch, search, FORM_SEARCH);
    };
    return (
      <>
        <Text>{`results of ${search.cityName ?? 'the country'}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="search from the form" onPress={_searchFromForm} />
      </>
    );
  }
  const services = stubServices();
  const store = createStore(services);
  // The last search is in the store before the first draw; otherwise drawn would begin with the
  // store's initial search.
  store.dispatch(update(lastSearch));
  const drawing = renderInNavigation(() => <Results />, { store, services });
  // Syncing starts after the render because it works on the navigation that the render returns.
  const stop = keepSearchInAddress(drawing.navigation, store);
  return { ...drawing, drawn, stop };
}

let stop: () => void = () => undefined;
// Runs after a failed test as well, so the syncing of one test does not go on into the next. The
// initial empty function covers a test that fails before it has started any.
afterEach(() => stop());

describe('the results’ address follows the store’s search', () => {
  it('writes the last search into an address that names none', async () => {
    const started = startWith({ cityName: 'Delft', maxPrice: 900, kaart: true });
    stop = started.stop;
    // The names and types differ between the two sides: cityName becomes city, the number 900
    // becomes the text '900', and kaart: true becomes view: 'map'.
    await waitFor(() =>
      expect(started.currentRoute()?.params).toEqual({ city: 'Delft', maxPrice: '900', view: 'map' }),
    );
    // The written params must not come back as a new search: maxPrice is still the number 900
    // here, not text.
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Delft', maxPrice: 900, kaart: true });
  });

  it('rewrites the address in place when the search changes on screen', async () => {
    const started = startWith({ cityName: 'Delft' });
    stop = started.stop;
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft' }));
    act(() => {
      // update merges into the current search, so Delft stays and the address gains only the sort.
      started.store.dispatch(update({ sort: 'rentalPrice' }));
    });
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft', sort: 'rentalPrice' }));
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Delft', sort: 'rentalPrice' });
  });

  it('shows the search of the form when it goes back to the results', async () => {
    const started = startWith({});
    stop = started.stop;
    // An empty search is written as empty params, not as missing ones, so the address has settled
    // before the form is used.
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({}));
    fireEvent.press(screen.getByRole('button', { name: 'search from the form' }));
    await waitFor(() =>
      expect(started.currentRoute()).toEqual({ name: 'listview', params: { city: 'Leiden', minPrice: '500' } }),
    );
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Leiden', minPrice: 500 });
    // Two entries mean that the results never drew a mix of the old and the new search on the way
    // back from the form.
    expect(started.drawn).toEqual([{}, { cityName: 'Leiden', minPrice: 500 }]);
  });
});

describe('a search the navigation brings becomes the store’s search before the results draw', () => {
  it.each<[string, object, SearchParams]>([
    ['another city and filters', { city: 'Utrecht', bedrooms: '2' }, { cityName: 'Utrecht', nrOfBedrooms: '2' }],
    ['the whole country on the map', { view: 'map' }, { kaart: true }],
    ['a city that the place list does not know, as typed', { city: 'Atlantis' }, { cityName: 'Atlantis' }],
  ])('a link that names %s', async (_case, params, expected) => {
    const started = startWith({ cityName: 'Delft', maxPrice: 900 });
    stop = started.stop;
    // Waiting for the first write keeps it from landing after the link and overwriting the link's
    // params.
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft', maxPrice: '900' }));
    await act(async () => started.navigation.navigate('main', { screen: 'listview', params }));
    // The link's search replaces the old one and is not merged into it: maxPrice 900 is gone
    // although none of the links mention a price.
    expect(started.store.getState().searchParams).toEqual(expected);
    expect(started.currentRoute()?.params).toEqual(params);
    expect(started.drawn).toEqual([{ cityName: 'Delft', maxPrice: 900 }, expected]);
  });

  // Missing params are not an empty search here: the store wins, and Delft is written back.
  it('a link without a search keeps the last one and writes it into the address', async () => {
    const started = startWith({ cityName: 'Delft' });
    stop = started.stop;
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft' }));
    await act(async () => started.navigation.navigate('main', { screen: 'listview' }));
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Delft' });
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft' }));
  });

  it('going back to the results of an earlier search shows that search again', async () => {
    const started = startWith({ cityName: 'Delft' });
    stop = started.stop;
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft' }));
    // A push puts a second results screen on top, so the first keeps its own params, and going
    // back has Delft to restore.
    await act(async () => started.navigation.dispatch(StackActions.push('listview', { city: 'Leiden' })));
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Leiden' });
    await act(async () => started.navigation.goBack());
    expect(started.currentRoute()).toEqual({ name: 'listview', params: { city: 'Delft' } });
    expect(started.store.getState().searchParams).toEqual({ cityName: 'Delft' });
  });

  // a browser's back or forward to an entry made before a reload resets the navigation to its address
  const resetTo = (main: { name: string; params?: object }[]) =>
    CommonActions.reset({ index: 0, routes: [{ name: 'main', state: { index: main.length - 1, routes: main } }] });

  // After a reset, bare results clear the filters, unlike a link without a search, because that
  // entry's address stood for no filters. With the search form on top the results are not in view,
  // so the last search stays.
  it.each<[string, { name: string; params?: object }[], SearchParams]>([
    ['the results of an address without a search show no filters', [{ name: 'listview' }], {}],
    [
      'the results of an address with a search show that search',
      [{ name: 'listview', params: { city: 'Leiden' } }],
      { cityName: 'Leiden' },
    ],
    [
      'the results beneath the search form keep the last search',
      [{ name: 'listview' }, { name: 'searchform' }],
      { cityName: 'Delft', maxPrice: 900 },
    ],
  ])('going back to an entry made before a reload: %s', async (_case, main, expected) => {
    const started = startWith({ cityName: 'Delft', maxPrice: 900 });
    stop = started.stop;
    await waitFor(() => expect(started.currentRoute()?.params).toEqual({ city: 'Delft', maxPrice: '900' }));
    await act(async () => started.navigation.dispatch(resetTo(main)));
    expect(started.store.getState().searchParams).toEqual(expected);
    // the results draw with that search at once
    expect(started.drawn.at(-1)).toEqual(expected);
  });
});
