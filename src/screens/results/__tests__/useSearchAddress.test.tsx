import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { SearchParams } from '@/data/types';
import { createStore, useAppDispatch } from '@/state';
import { update } from '@/state/searchParams';
import { useSearchAddress } from '@/screens/results/useSearchAddress';
import { showSearch } from '@/screens/search/showSearch';
import { useAppNavigation } from '@/screens/appNavigation';
import { renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';

// The results as far as their address goes: whether they may draw, and two ways to change the search.
function Results() {
  // Drawn as text, so a test can see whether the hook lets the results draw.
  const { ready } = useSearchAddress();
  return <Text>{ready ? 'results drawn' : 'results waiting'}</Text>;
}

const FORM_SEARCH: SearchParams = { cityName: 'Leiden', minPrice: 500 };

// The results with a way to the search form's search: the form opens and hands back its search.
function ResultsWithForm() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const _searchFromForm = () => {
    // The form must be in front first, as `showSearch` is meant to lead from there back to the
    // results.
    navigation.navigate('searchform');
    showSearch(navigation, dispatch, {}, FORM_SEARCH);
  };
  return (
    <>
      <Results />
      <Pressable accessibilityRole="button" accessibilityLabel="search from the form" onPress={_searchFromForm} />
    </>
  );
}

function startWith(lastSearch: SearchParams) {
  const services = stubServices();
  const store = createStore(services);
  // The last search is in the store before anything is drawn, as the hook reads it on the first
  // draw.
  store.dispatch(update(lastSearch));
  return renderInNavigation(() => <ResultsWithForm />, { store, services });
}

describe('the results and their address on a phone', () => {
  it('write the last search into an address that names none', async () => {
    const { store, currentRoute } = startWith({ cityName: 'Delft', maxPrice: 900, kaart: true });
    // The map choice goes into the address as `view`, and 900 as the string '900'.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ city: 'Delft', maxPrice: '900', view: 'map' }));
    // Writing the address leaves the search as it was: the price is still a number and no filter
    // is lost.
    expect(store.getState().searchParams).toEqual({ cityName: 'Delft', maxPrice: 900, kaart: true });
    expect(screen.getByText('results drawn')).toBeTruthy();
  });

  it.each<[string, object, SearchParams]>([
    ['another city and filters', { city: 'Utrecht', bedrooms: '2' }, { cityName: 'Utrecht', nrOfBedrooms: '2' }],
    ['the whole country on the map', { view: 'map' }, { kaart: true }],
  ])('make a link that names %s the search', async (_case, params, expected) => {
    const { store, navigation, currentRoute } = startWith({ cityName: 'Delft', maxPrice: 900 });
    // The first address has to be written before the link is followed, or that write could still
    // come after the link's params.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ city: 'Delft', maxPrice: '900' }));
    act(() => navigation.navigate('main', { screen: 'listview', params }));
    // The link replaces the search instead of adding to it: the highest rent of 900 is gone,
    // though the link does not name it.
    await waitFor(() => expect(store.getState().searchParams).toEqual(expected));
    // The params stay as the link gave them.
    expect(currentRoute()?.params).toEqual(params);
    expect(screen.getByText('results drawn')).toBeTruthy();
  });

  it('rewrite the address when the search changes on screen, and keep drawing', async () => {
    const { store, currentRoute } = startWith({ cityName: 'Delft' });
    await waitFor(() => expect(currentRoute()?.params).toEqual({ city: 'Delft' }));
    // Only the sort is given; the update merges it, so Delft stays in both the search and the
    // address.
    act(() => store.dispatch(update({ sort: 'rentalPrice' })));
    await waitFor(() => expect(currentRoute()?.params).toEqual({ city: 'Delft', sort: 'rentalPrice' }));
    expect(store.getState().searchParams).toEqual({ cityName: 'Delft', sort: 'rentalPrice' });
    expect(screen.getByText('results drawn')).toBeTruthy();
  });

  it('show the search of the form when it goes back to them', async () => {
    const { store, currentRoute } = startWith({});
    // An empty search still writes params, an empty object, so this also waits for the hook's
    // first write.
    await waitFor(() => expect(currentRoute()?.params).toEqual({}));
    fireEvent.press(screen.getByRole('button', { name: 'search from the form' }));
    // Name and params are compared together: the form must have given way to the results, and
    // their address must already hold its search.
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'listview', params: { city: 'Leiden', minPrice: '500' } }),
    );
    expect(store.getState().searchParams).toEqual({ cityName: 'Leiden', minPrice: 500 });
  });
});
