/*
 * Renders the saved-listing and saved-search components against a store from createStore, presses
 * their buttons, and checks both what the screen shows and what the store holds afterwards. The
 * components get their service calls from SavedServicesContext, filled here with mocks, so each
 * test decides what the server answers. A test that needs saved items beforehand dispatches them
 * into its own store and hands that to renderSaved. Where an outcome depends on a service answer,
 * the test waits with flush before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ListingProbe } from '../../../data/listings';
import type { ListSearchAnswer, Property } from '../../../data/types';
import { createStore, type Store } from '../../../state';
import {
  SAVED_SEARCHES_LIMIT,
  savedSearchAdd,
  savedSearchChecked,
  savedSearchId,
  savedListingToggle,
  type SavedServices,
} from '../../../state/saved';
import { stubServices } from '../../navigation/__tests__/support';
import { PropertyCard } from '../../PropertySearchResults/PropertyCard';
import { SavedNotice } from '../SavedNotice';
import { SavedScreen } from '../SavedScreen';
import { SaveSearchButton } from '../SaveSearchButton';
import { SaveToggle } from '../SaveToggle';
import { SavedServicesContext } from '../SavedServicesContext';

// Icons draw nothing here, so the tests find buttons by role and name. Jest hoists this call above
// the imports, which is why the components already get the stub.
jest.mock('../../common/Icon', () => ({ Icon: () => null }));

/**
 * The id is part of the street name, so the rows can be told apart by their label: listing(1)
 * reads "Utrecht - Straat 1".
 */
const listing = (id: number): Property => ({
  id,
  streetName: `Straat ${id}`,
  cityName: 'Utrecht',
  rentalPrice: 1000,
  listThumbLarge: [],
});

/**
 * By default the server answers: a search gives ids 9 and 8, a probe finds the listing it was
 * asked for, the cache is empty and notifications are refused. The overrides are spread last, so a
 * test replaces one call and keeps the others. The cast doesn't turn a plain function into a mock,
 * so an override whose calls are checked has to be a jest.fn itself.
 */
function savedServices(overrides: Partial<SavedServices> = {}): jest.Mocked<SavedServices> {
  return {
    searchFresh: jest.fn(async (): Promise<ListSearchAnswer> => ({ data: [{ id: 9 }, { id: 8 }], count: 2 })),
    probeListing: jest.fn(async (id): Promise<ListingProbe> => ({ kind: 'found', property: listing(Number(id)) })),
    savedCache: { get: jest.fn(async () => undefined), store: jest.fn(async (_key, value) => value) as never },
    askNotificationPermission: jest.fn(async () => false),
    ...overrides,
  } as jest.Mocked<SavedServices>;
}

/**
 * The defaults are made anew for each call, so no calls or saved items carry over between tests.
 * Pass a store when it must hold something before the first render.
 */
function renderSaved(ui: ReactElement, services = savedServices(), store: Store = createStore(stubServices())) {
  render(
    <Provider store={store}>
      <SavedServicesContext.Provider value={services}>{ui}</SavedServicesContext.Provider>
    </Provider>,
  );
  return { store, services };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * has run by then, and act applies the state updates it caused. Checking without this wait would
 * look at the screen before the answer arrived.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the save toggle on a result card', () => {
  it('saves and forgets the listing and tells screen readers its state', () => {
    const { store } = renderSaved(<PropertyCard property={listing(4)} onOpen={jest.fn()} />);
    const toggle = screen.getByRole('button', { name: 'Save listing' });
    expect(toggle.props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(toggle);
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([4]);
    // The name stays "Save listing" in both states; only the selected flag tells them apart. The
    // button is looked up again to read the props of the current render.
    expect(screen.getByRole('button', { name: 'Save listing' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(toggle);
    expect(store.getState().savedListings.items).toEqual([]);
  });
});

describe('Save search in the search form', () => {
  it('saves the filters, reads their first page as seen and asks to notify for the first search only', async () => {
    const { store, services } = renderSaved(<SaveSearchButton params={{ cityName: 'Leiden', sort: 'rentalPrice' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(screen.getByText('Search saved')).toBeTruthy();
    await flush();
    // The form's own sort, rentalPrice, is replaced by insertDate for this request, and the next
    // check shows that the stored filters carry no sort at all.
    expect(services.searchFresh).toHaveBeenCalledWith({ cityName: 'Leiden', sort: 'insertDate' });
    // The server's numeric ids 9 and 8 are kept as texts. As the whole first page counts as seen,
    // a search starts with 0 new listings.
    expect(store.getState().savedSearches.items[0]).toEqual(
      expect.objectContaining({ filters: { cityName: 'Leiden' }, seenIds: ['9', '8'], newCount: 0 }),
    );
    expect(services.askNotificationPermission).toHaveBeenCalledTimes(1);

    // With a second search in the store, another press must leave the count at the one request
    // made by the first press.
    store.dispatch(savedSearchAdd({ cityName: 'Delft' }, []));
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(services.askNotificationPermission).toHaveBeenCalledTimes(1);
  });

  it('says so when twenty searches are kept already', () => {
    const store = createStore(stubServices());
    // Each search gets a different minimum price, 100 to 2000, because savedSearchId is worked out
    // from the filters alone and equal filters would share an id.
    for (let i = 1; i <= SAVED_SEARCHES_LIMIT; i += 1) store.dispatch(savedSearchAdd({ minPrice: i * 100 }, []));
    renderSaved(<SaveSearchButton params={{ cityName: 'Leiden' }} />, savedServices(), store);
    fireEvent.press(screen.getByRole('button', { name: 'Save search' }));
    expect(screen.getByText('You can keep at most 20 searches. Remove one first.')).toBeTruthy();
    // The list still has its twenty entries, so the new search was turned away and none was added
    // on top.
    expect(store.getState().savedSearches.items).toHaveLength(SAVED_SEARCHES_LIMIT);
  });
});

describe('the Saved screen', () => {
  // The order of the dispatches matters to the tests below: what is added last is listed first, so
  // Delft stands above Amsterdam and listing 2 above listing 1.
  function withSaved() {
    const store = createStore(stubServices());
    store.dispatch(savedListingToggle(listing(1)));
    store.dispatch(savedListingToggle(listing(2)));
    const filters = { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' as const };
    store.dispatch(savedSearchAdd(filters, ['3', '2', '1']));
    // Ids 3, 2 and 1 were seen when the search was saved, so 6, 5 and 4 on this page are new: "3
    // new".
    store.dispatch(
      savedSearchChecked({ id: savedSearchId(filters), pageIds: ['6', '5', '4', '3', '2', '1'], checkedAt: 't' }),
    );
    // None of the ten ids on the checked page is the seen id 1. More new ones may follow beyond
    // that page, so the count reads "10+ new" and not a plain 10.
    store.dispatch(savedSearchAdd({ cityName: 'Delft' }, ['1']));
    store.dispatch(
      savedSearchChecked({
        id: savedSearchId({ cityName: 'Delft' }),
        pageIds: ['20', '19', '18', '17', '16', '15', '14', '13', '12', '11'],
        checkedAt: 't',
      }),
    );
    return store;
  }

  it('lists the searches in words with their new listings and the listings newest first', () => {
    renderSaved(<SavedScreen onOpenListing={jest.fn()} onShowResults={jest.fn()} />, savedServices(), withSaved());
    expect(screen.getAllByTestId('saved-search-count').map((count) => count.props.children)).toEqual([
      '10+ new',
      '3 new',
    ]);
    expect(screen.getByText('Amsterdam, €500–€1,500, 2+ bedrooms')).toBeTruthy();
    // The pattern takes digits up to the end of the id, so it matches the rows alone and not other
    // parts whose id merely starts the same way.
    expect(screen.getAllByTestId(/^saved-listing-\d+$/).map((row) => row.props.testID)).toEqual([
      'saved-listing-2',
      'saved-listing-1',
    ]);
  });

  it('applies a pressed search as the current one, marks it seen and shows the results', () => {
    const store = withSaved();
    // The current search differs in city, has a size filter the saved one lacks, and carries
    // kaart, which is not among the saved filters.
    store.dispatch({ type: 'search-params-update', searchParams: { cityName: 'Gouda', sizeM2: '50', kaart: true } });
    const onShowResults = jest.fn();
    renderSaved(<SavedScreen onOpenListing={jest.fn()} onShowResults={onShowResults} />, savedServices(), store);
    fireEvent.press(screen.getByRole('link', { name: 'Amsterdam, €500–€1,500, 2+ bedrooms, 3 new' }));
    // Applying replaces the filters and doesn't merge them: Gouda gives way to Amsterdam and
    // sizeM2 is gone. The kaart value survives.
    expect(store.getState().searchParams).toEqual({
      cityName: 'Amsterdam',
      minPrice: 500,
      maxPrice: 1500,
      nrOfBedrooms: '2',
      kaart: true,
    });
    expect(onShowResults).toHaveBeenCalledTimes(1);
    // Only the pressed search drops to 0; Delft keeps its count.
    expect(screen.getAllByTestId('saved-search-count').map((count) => count.props.children)).toEqual([
      '10+ new',
      '0 new',
    ]);
  });

  it('removes a search and a listing', () => {
    const store = withSaved();
    renderSaved(<SavedScreen onOpenListing={jest.fn()} onShowResults={jest.fn()} />, savedServices(), store);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Delft' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Utrecht - Straat 1' }));
    expect(store.getState().savedSearches.items.map((search) => search.filters.cityName)).toEqual(['Amsterdam']);
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([2]);
  });

  it('opens a listing the server still has with its fresh fields', async () => {
    const onOpenListing = jest.fn();
    // The answer has the same id but another street name, so the checks can tell the fresh listing
    // from the saved copy.
    const services = savedServices({
      probeListing: jest.fn(
        async () => ({ kind: 'found', property: { ...listing(2), streetName: 'Nieuw 2' } }) as const,
      ),
    });
    const { store } = renderSaved(
      <SavedScreen onOpenListing={onOpenListing} onShowResults={jest.fn()} />,
      services,
      withSaved(),
    );
    // Several links may carry this name, and getByRole would throw on more than one, so the first
    // match is pressed.
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 2' })[0]);
    await flush();
    expect(services.probeListing).toHaveBeenCalledWith(2);
    expect(onOpenListing).toHaveBeenCalledWith(expect.objectContaining({ id: 2, streetName: 'Nieuw 2' }));
    // Listing 2 was saved last and is therefore item 0. Opening it also renews the stored card,
    // not just the one handed to onOpenListing.
    expect(store.getState().savedListings.items[0].card.streetName).toBe('Nieuw 2');
  });

  it('shows a listing the server no longer has as no longer available, without opening it, and removes it', async () => {
    const onOpenListing = jest.fn();
    const services = savedServices({ probeListing: jest.fn(async () => ({ kind: 'gone' }) as const) });
    const { store } = renderSaved(
      <SavedScreen onOpenListing={onOpenListing} onShowResults={jest.fn()} />,
      services,
      withSaved(),
    );
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 1' })[0]);
    await flush();
    expect(onOpenListing).not.toHaveBeenCalled();
    expect(screen.getByText('No longer available')).toBeTruthy();
    // A listing that is gone keeps its row until the user removes it, so the remove button must
    // still work in that state.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Utrecht - Straat 1' }));
    expect(store.getState().savedListings.items.map((item) => item.card.id)).toEqual([2]);
    expect(screen.queryByText('No longer available')).toBeNull();
  });

  it('opens a listing as saved when the server cannot be reached', async () => {
    const onOpenListing = jest.fn();
    // A failed probe says nothing about the listing itself, so it is treated differently from
    // "gone": the saved copy is opened.
    const services = savedServices({ probeListing: jest.fn(async () => ({ kind: 'failed' }) as const) });
    renderSaved(<SavedScreen onOpenListing={onOpenListing} onShowResults={jest.fn()} />, services, withSaved());
    fireEvent.press(screen.getAllByRole('link', { name: 'Utrecht - Straat 1' })[0]);
    await flush();
    expect(onOpenListing).toHaveBeenCalledWith(expect.objectContaining({ id: 1, streetName: 'Straat 1' }));
  });
});

describe('a save past the limit', () => {
  it('is refused and says so until the notice is closed', () => {
    const store = createStore(stubServices());
    // One action fills the list with ids 1 to 500. Id 777 is not among them, so the press below is
    // a new save and not the removal of a saved listing.
    store.dispatch({
      type: 'saved-listings-loaded',
      payload: Array.from({ length: 500 }, (_, index) => ({ card: { id: index + 1 }, savedAt: 's' })),
    });
    // The card and the notice pass nothing to each other; the refusal travels from one to the
    // other through the store.
    renderSaved(
      <>
        <PropertyCard property={listing(777)} onOpen={jest.fn()} />
        <SavedNotice />
      </>,
      savedServices(),
      store,
    );
    // A full list alone doesn't bring up the notice; it takes a refused save.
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
    const store = createStore(stubServices());
    store.dispatch(savedListingToggle(listing(1)));
    // No button is pressed here: rendering with `fresh` is enough to update the saved copy.
    // Listing 1 is saved and gets the new street and price, while listing 2 is not and must stay
    // out of the list.
    renderSaved(
      <>
        <SaveToggle property={{ ...listing(1), streetName: 'Nieuw 1', rentalPrice: 1250 }} tone="dark" fresh />
        <SaveToggle property={listing(2)} tone="dark" fresh />
      </>,
      savedServices(),
      store,
    );
    expect(store.getState().savedListings.items.map((item) => item.card)).toEqual([
      expect.objectContaining({ id: 1, streetName: 'Nieuw 1', rentalPrice: 1250 }),
    ]);
  });
});
