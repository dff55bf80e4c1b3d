/*
 * Exercises the saving of listings and searches by rendering the real components over a store from
 * createStore, with stubbed services in place of the server and the permission prompt. A test
 * usually fills the store by dispatching actions, draws the component in a bare Provider or in the
 * app's navigators, presses something by its role or test id, and then reads the store, the route
 * or the text on screen. The store has to be filled before the render where the first draw
 * matters. Presses that lead to a service call need a flush before their outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Property } from '@/data/types';
import { createStore, type Services, type Store } from '@/state';
import { update } from '@/state/searchParams';
import {
  SAVED_SEARCHES_LIMIT,
  savedSearchAdd,
  savedSearchChecked,
  savedSearchId,
  savedSearchSeen,
  savedListingToggle,
} from '@/state/saved';
import { renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { PropertyCard } from '@/screens/results/PropertyCard';
import { SavedNotice } from '@/screens/saved/SavedNotice';
import { SavedScreen } from '@/screens/saved/SavedScreen';
import { SaveSearchButton } from '@/screens/saved/SaveSearchButton';
import { SaveToggle } from '@/screens/saved/SaveToggle';

// Icons draw nothing here, since the queries go by role, label, text and test id.
jest.mock('@/components/Icon', () => ({ Icon: () => null }));

/**
 * City and street together make the labels queried below: id 2 gives "Utrecht - Straat 2".
 */
const listing = (id: number): Property => ({
  id,
  streetName: `Straat ${id}`,
  cityName: 'Utrecht',
  rentalPrice: 1000,
  listThumbLarge: [],
});

// The app's services with a listings API that has the listings asked for and a first page of two.
function savedServices(overrides: Partial<Services> = {}): jest.Mocked<Services> {
  // The overrides are spread last, so a test's own probeListing replaces the default one. The
  // default answers with the listing asked for, and the ids 9 and 8 of the first page come back
  // below as seenIds ['9', '8'].
  return stubServices({
    searchFresh: jest.fn(async () => ({ kind: 'ok' as const, data: { data: [{ id: 9 }, { id: 8 }], count: 2 } })),
    probeListing: jest.fn(async (id) => ({ kind: 'ok' as const, data: listing(Number(id)) })),
    ...overrides,
  });
}

/**
 * Defaults are evaluated from left to right, so the default store is built on the services just
 * made. A caller passing its own store must also pass the services that store was built with, or
 * the returned mocks are not the ones the store calls.
 */
function renderSaved(ui: ReactElement, services = savedServices(), store: Store = createStore(services)) {
  render(<Provider store={store}>{ui}</Provider>);
  return { store, services };
}

// The Saved screen in the app's navigators, over the results.
function showSaved(services: Services, fill: (store: Store) => void) {
  // Filling comes before rendering, so the screen's first draw already has the saved items.
  const store = createStore(services);
  fill(store);
  return renderInNavigation(() => <SavedScreen />, { screen: 'saved', services, store });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the answers of the stubbed
 * services have been handled by then. Waiting inside act also applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the save toggle on a result card', () => {
  it('saves and forgets the listing and tells screen readers its state', () => {
    const { store } = renderInNavigation(() => <PropertyCard property={listing(4)} />);
    const toggle = screen.getByRole('button', { name: 'Save listing' });
    expect(toggle.props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(toggle);
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([4]);
    expect(screen.getByRole('button', { name: 'Save listing' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(toggle);
    expect(store.getState().savedListings.items).toEqual([]);
  });
});

describe('Save search in the search form', () => {
  it('saves the filters, reads their first page as seen and asks to notify for the first search only', async () => {
    const { store, services } = renderSaved(<SaveSearchButton params={{ cityName: 'Leiden', sort: 'rentalPrice' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    // Checked before the flush: the message does not wait for the first page to arrive.
    expect(screen.getByText('Search saved')).toBeTruthy();
    await flush();
    // The form sorts by rentalPrice, yet the page is requested by insertDate, and the saved
    // filters below hold only the city. The sort order is therefore no part of a saved search.
    expect(services.searchFresh).toHaveBeenCalledWith({ cityName: 'Leiden', sort: 'insertDate' });
    expect(store.getState().savedSearches.items[0]).toEqual(
      expect.objectContaining({ filters: { cityName: 'Leiden' }, seenIds: ['9', '8'], newCount: 0 }),
    );
    expect(services.askNotificationPermission).toHaveBeenCalledTimes(1);

    // A second search is now kept, so the next press must leave the permission count at one.
    store.dispatch(savedSearchAdd({ cityName: 'Delft' }, []));
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(services.askNotificationPermission).toHaveBeenCalledTimes(1);
  });

  it('says so when twenty searches are kept already', () => {
    const services = savedServices();
    const store = createStore(services);
    // A search's id is derived from its filters, so each one gets its own minimum price, from 100
    // up to 2000 for a limit of 20.
    for (let i = 1; i <= SAVED_SEARCHES_LIMIT; i += 1) store.dispatch(savedSearchAdd({ minPrice: i * 100 }, []));
    renderSaved(<SaveSearchButton params={{ cityName: 'Leiden' }} />, services, store);
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    // The number is written out here, so a change of SAVED_SEARCHES_LIMIT needs a change of this
    // text too.
    expect(screen.getByText('You can keep at most 20 searches. Remove one first.')).toBeTruthy();
    expect(store.getState().savedSearches.items).toHaveLength(SAVED_SEARCHES_LIMIT);
  });
});

describe('the Saved screen', () => {
  // Saves listing 1 and then 2, and the Amsterdam search before the Delft one; the order matters
  // to the tests that expect the newest first. Amsterdam has seen 3, 2 and 1, so a page of 6 down
  // to 1 leaves 6, 5 and 4 as three new listings.
  function withSaved(store: Store) {
    store.dispatch(savedListingToggle(listing(1)));
    store.dispatch(savedListingToggle(listing(2)));
    // The const assertion keeps the type of '2' literal instead of widening it to string.
    const filters = { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' as const };
    store.dispatch(savedSearchAdd(filters, ['3', '2', '1']));
    store.dispatch(
      savedSearchChecked({ id: savedSearchId(filters), pageIds: ['6', '5', '4', '3', '2', '1'], checkedAt: 't' }),
    );
    store.dispatch(savedSearchAdd({ cityName: 'Delft' }, ['1']));
    // None of the ten ids on this page is the seen '1', so the whole page is new. There may be
    // more beyond it, which is why the screen shows "10+ new" for a count of 10.
    store.dispatch(
      savedSearchChecked({
        id: savedSearchId({ cityName: 'Delft' }),
        pageIds: ['20', '19', '18', '17', '16', '15', '14', '13', '12', '11'],
        checkedAt: 't',
      }),
    );
  }

  it('lists the searches in words with their new listings and the listings newest first', () => {
    showSaved(savedServices(), withSaved);
    // Delft was saved last and comes first.
    expect(screen.getAllByTestId('saved-search-count').map((count) => count.props.children)).toEqual([
      '10+ new',
      '3 new',
    ]);
    // the summary and its count read as one text, on two lines
    expect(screen.getByText('Amsterdam, €500–€1,500, 2+ bedrooms 3 new')).toBeTruthy();
    // The anchored pattern matches the rows alone, not longer test ids that start the same way.
    expect(screen.getAllByTestId(/^saved-listing-\d+$/).map((row) => row.props.testID)).toEqual([
      'saved-listing-2',
      'saved-listing-1',
    ]);
  });

  it('applies a pressed search as the current one, marks it seen and shows the results', () => {
    const { store, currentRoute } = showSaved(savedServices(), (store) => {
      withSaved(store);
      // Gives the pressed search something to replace: the city must change and sizeM2 must go, as
      // the Amsterdam search has no surface. The kaart flag is not one of its filters and has to
      // survive.
      store.dispatch(update({ cityName: 'Gouda', sizeM2: '50', kaart: true }));
    });
    fireEvent.press(screen.getByRole('link', { name: 'Amsterdam, €500–€1,500, 2+ bedrooms, 3 new' }));
    expect(store.getState().searchParams).toEqual({
      cityName: 'Amsterdam',
      minPrice: 500,
      maxPrice: 1500,
      nrOfBedrooms: '2',
      kaart: true,
    });
    expect(currentRoute()?.name).toBe('listview');
    // In list order, Delft keeps its 10 and only the pressed Amsterdam drops to 0.
    expect(store.getState().savedSearches.items.map((search) => search.newCount)).toEqual([10, 0]);
  });

  it('says nothing of new listings for a search that has none', () => {
    showSaved(savedServices(), (store) => {
      withSaved(store);
      // Takes Delft's count from 10 to 0, so its link is named by the summary alone.
      store.dispatch(savedSearchSeen(savedSearchId({ cityName: 'Delft' })));
    });
    expect(screen.getAllByTestId('saved-search-count').map((count) => count.props.children)).toEqual(['3 new']);
    expect(screen.getByRole('link', { name: 'Delft' })).toBeTruthy();
    expect(screen.queryByText(/0 new/)).toBeNull();
  });

  it('removes a search by its button and a listing by its heart, its one way to go', () => {
    const { store } = showSaved(savedServices(), withSaved);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Delft' }));
    // An available listing has no Remove button; that one appears once the server answers
    // not-found, as tested below.
    expect(screen.queryByRole('button', { name: 'Remove Utrecht - Straat 1' })).toBeNull();
    fireEvent.press(screen.getByTestId('save-toggle-1'));
    expect(store.getState().savedSearches.items.map((search) => search.filters.cityName)).toEqual(['Amsterdam']);
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([2]);
  });

  it('opens a listing the server still has with its fresh fields', async () => {
    const services = savedServices({
      probeListing: jest.fn(async () => ({ kind: 'ok' as const, data: { ...listing(2), streetName: 'Nieuw 2' } })),
    });
    const { store, currentRoute } = showSaved(services, withSaved);
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 2' })[0]);
    // The route changes only after the probe has answered.
    await flush();
    expect(services.probeListing).toHaveBeenCalledWith(2);
    // The route carries the id as a string, though the probe was called with a number, and the
    // title comes from the fresh answer. The saved copy is refreshed as well.
    expect(currentRoute()).toEqual({ name: 'property', params: { id: '2', title: 'Nieuw 2' } });
    expect(store.getState().savedListings.items[0].card.streetName).toBe('Nieuw 2');
  });

  it('shows a listing the server no longer has as no longer available, without opening it, and removes it', async () => {
    const services = savedServices({
      probeListing: jest.fn(async () => ({ kind: 'not-found' as const, status: 404 })),
    });
    const { store, currentRoute } = showSaved(services, withSaved);
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 1' })[0]);
    await flush();
    expect(currentRoute()?.name).toBe('saved');
    expect(screen.getByText('No longer available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Utrecht - Straat 1' }));
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([2]);
    expect(screen.queryByText('No longer available')).toBeNull();
  });

  it('opens a listing as saved when the server cannot be reached', async () => {
    // A timeout does not tell whether the listing still exists, so unlike a not-found answer it
    // opens the saved copy.
    const services = savedServices({ probeListing: jest.fn(async () => ({ kind: 'timeout' as const })) });
    const { currentRoute } = showSaved(services, withSaved);
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 1' })[0]);
    await flush();
    expect(currentRoute()).toEqual({ name: 'property', params: { id: '1', title: 'Straat 1' } });
  });
});

describe('a save past the limit', () => {
  it('is refused and says so until the notice is closed', () => {
    const services = savedServices();
    const store = createStore(services);
    // Loads ids 1 to 500 in one action. Listing 777 is not among them, so pressing its heart is a
    // save and not a removal.
    store.dispatch({
      type: 'saved-listings-loaded',
      payload: {
        items: Array.from({ length: 500 }, (_, index) => ({ card: { id: index + 1 }, savedAt: 's' })),
        removed: [],
      },
    });
    renderInNavigation(
      () => (
        <>
          <PropertyCard property={listing(777)} />
          <SavedNotice />
        </>
      ),
      { services, store },
    );
    // A full list alone shows no notice; it takes a refused save.
    expect(screen.queryByTestId('saved-notice')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save listing' }));
    expect(screen.getByText('You can keep at most 500 listings. Remove one first.')).toBeTruthy();
    expect(store.getState().savedListings.items).toHaveLength(500);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('saved-notice')).toBeNull();
  });
});

describe('the save toggle of the details screen', () => {
  it('brings the saved copy up to date with the fresh listing, and saves nothing that was not saved', () => {
    const services = savedServices();
    const store = createStore(services);
    store.dispatch(savedListingToggle(listing(1)));
    // Nothing is pressed here: drawing the toggle with fresh is enough to update listing 1 from
    // 1000 to 1250. Listing 2 was never saved, and the single expected card shows it was not
    // added.
    renderSaved(
      <>
        <SaveToggle property={{ ...listing(1), streetName: 'Nieuw 1', rentalPrice: 1250 }} tone="dark" fresh />
        <SaveToggle property={listing(2)} tone="dark" fresh />
      </>,
      services,
      store,
    );
    expect(store.getState().savedListings.items.map((item) => item.card)).toEqual([
      expect.objectContaining({ id: 1, streetName: 'Nieuw 1', rentalPrice: 1250 }),
    ]);
  });
});
