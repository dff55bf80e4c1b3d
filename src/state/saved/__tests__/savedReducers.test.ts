/*
 * Drives the reducers of saved listings and saved searches directly, feeding each new state into
 * the next action. Listings are toggled, loaded, refreshed and removed by id; searches are
 * identified by their normalised filters and pass through add, check and seen. Both lists put the
 * newest first, refuse additions at their limit and count each such refusal. The last test puts
 * them in the real root reducer to check that other slices keep their state objects.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { Property } from '@/data/types';
import { rootReducer } from '@/state/store';
import {
  initialSavedListings,
  isListingSaved,
  savedListingGone,
  savedListingRefreshed,
  savedListingRemove,
  savedListings,
  savedListingsLoaded,
  savedListingToggle,
} from '@/state/saved/savedListings';
import { SAVED_LISTINGS_LIMIT, SAVED_SEARCHES_LIMIT, type SavedListing } from '@/state/saved/savedRecords';
import {
  initialSavedSearches,
  savedSearchAdd,
  savedSearchChecked,
  savedSearches,
  savedSearchId,
  savedSearchRemove,
  savedSearchSeen,
} from '@/state/saved/savedSearches';

/**
 * The description is no card field, so it shows whether saving trims the property; the extra
 * fields come last and override the defaults.
 */
const listing = (id: number, extra: Partial<Property> = {}): Property => ({
  id,
  streetName: `Straat ${id}`,
  cityName: 'Utrecht',
  rentalPrice: 1000 + id,
  listThumbLarge: [`https://example.test/${id}.jpg`],
  sizeM2: 50,
  nrOfBedrooms: 2,
  description: { nl: 'lang verhaal' },
  ...extra,
});

/**
 * Fills the list through the loaded action, with ids 1 up to the count in that order and one
 * shared save time.
 */
function withListings(count: number) {
  const items: SavedListing[] = Array.from({ length: count }, (_, index) => ({
    card: { id: index + 1 },
    savedAt: '2026-01-01T00:00:00.000Z',
  }));
  return savedListings(initialSavedListings, savedListingsLoaded({ items, removed: [] }));
}

describe('saved listings', () => {
  it('saves the card fields only, newest first, and a second press removes the listing', () => {
    let state = savedListings(initialSavedListings, savedListingToggle(listing(1)));
    state = savedListings(state, savedListingToggle(listing(2)));
    expect(state.items.map((item) => item.card.id)).toEqual([2, 1]);
    // toEqual treats a key set to undefined as absent, so the two undefined fields may be missing;
    // a description with text in it would still fail the comparison.
    expect(state.items[1].card).toEqual({
      id: 1,
      streetName: 'Straat 1',
      cityName: 'Utrecht',
      rentalPrice: 1001,
      listThumbLarge: ['https://example.test/1.jpg'],
      sizeM2: 50,
      nrOfBedrooms: 2,
      houseSort: undefined,
      inclusive: undefined,
    });
    state = savedListings(state, savedListingToggle(listing(1)));
    expect(state.items.map((item) => item.card.id)).toEqual([2]);
    // The stored id is the number 2, so the lookup must compare ids regardless of type.
    expect(isListingSaved(state, '2')).toBe(true);
    expect(isListingSaved(state, 1)).toBe(false);
  });

  it('refuses a save at the limit and counts the refusal, but still removes', () => {
    let state = withListings(SAVED_LISTINGS_LIMIT);
    // The list is full and 9999 is not in it, so this press leaves the items alone and only raises
    // refusals.
    state = savedListings(state, savedListingToggle(listing(9999)));
    expect(state.items).toHaveLength(SAVED_LISTINGS_LIMIT);
    expect(isListingSaved(state, 9999)).toBe(false);
    expect(state.refusals).toBe(1);
    // Listing 1 is already saved, so the same action removes it; the limit guards additions only
    // and the removal frees one place.
    state = savedListings(state, savedListingToggle(listing(1)));
    expect(state.items).toHaveLength(SAVED_LISTINGS_LIMIT - 1);
    state = savedListings(state, savedListingToggle(listing(9999)));
    expect(state.items[0].card.id).toBe(9999);
    // The refusal count is a running total: a later save that fits does not reset it.
    expect(state.refusals).toBe(1);
  });

  it('keeps saves made before the stored list arrived in front of it, without doubles', () => {
    // This save happens before the stored list is loaded, so loading has to merge with it instead
    // of replacing it.
    let state = savedListings(initialSavedListings, savedListingToggle(listing(5)));
    state = savedListings(
      state,
      savedListingsLoaded({
        items: [
          { card: { id: 5 }, savedAt: 'x' },
          { card: { id: 4 }, savedAt: 'x' },
        ],
        removed: [],
      }),
    );
    expect(state.loaded).toBe(true);
    expect(state.items.map((item) => item.card.id)).toEqual([5, 4]);
    // The stored copy of 5 has no street name, so finding one proves that the item already in the
    // state was kept.
    expect(state.items[0].card.streetName).toBe('Straat 5');
  });

  it('removes, marks gone and refreshes by id, whatever its type', () => {
    let state = withListings(3);
    // The id is passed as text although the card holds a number, as an id taken from a route would
    // be.
    state = savedListings(state, savedListingGone('2'));
    expect(state.items.map((item) => item.gone ?? false)).toEqual([false, true, false]);
    state = savedListings(state, savedListingRefreshed(listing(2, { streetName: 'Nieuw 2' })));
    // A refresh replaces the card in place and clears the gone mark, while the save time, and with
    // it the place in the list, stays.
    expect(state.items[1]).toEqual(expect.objectContaining({ savedAt: '2026-01-01T00:00:00.000Z' }));
    expect(state.items[1].card.streetName).toBe('Nieuw 2');
    expect(state.items[1].gone).toBeUndefined();
    state = savedListings(state, savedListingRemove('3'));
    // An unknown id leaves the list as it is.
    state = savedListings(state, savedListingRemove(42));
    expect(state.items.map((item) => item.card.id)).toEqual([1, 2]);
  });
});

/**
 * The bedroom value needs its literal type to fit the filters; a plain string would not compile.
 */
const amsterdam = { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' as const };

describe('saved searches', () => {
  it('saves the filters without sort or the map choice, once per set of filters', () => {
    let state = savedSearches(
      initialSavedSearches,
      savedSearchAdd({ ...amsterdam, sort: 'rentalPrice', kaart: true }, ['3', '2', '1']),
    );
    // Case and the trailing space do not make another search, so this is a duplicate. Its null
    // page must not wipe the ids seen at the first save.
    state = savedSearches(state, savedSearchAdd({ ...amsterdam, cityName: 'amsterdam ' }, null));
    expect(state.items).toHaveLength(1);
    expect(state.items[0]).toEqual(
      expect.objectContaining({ filters: amsterdam, seenIds: ['3', '2', '1'], newCount: 0, moreThanPage: false }),
    );
    expect(state.items[0].id).toBe(savedSearchId(amsterdam));
  });

  it('refuses a search past the limit and counts the refusal', () => {
    let state = initialSavedSearches;
    // Each round uses another minimum price, because equal filters would be taken as the same
    // search and never fill the list.
    for (let i = 0; i < SAVED_SEARCHES_LIMIT; i += 1)
      state = savedSearches(state, savedSearchAdd({ minPrice: 100 * (i + 1) }, []));
    state = savedSearches(state, savedSearchAdd({ cityName: 'Delft' }, []));
    expect(state.items).toHaveLength(SAVED_SEARCHES_LIMIT);
    expect(state.items.some((item) => item.filters.cityName === 'Delft')).toBe(false);
    expect(state.refusals).toBe(1);
    // Removing one search frees a place, so the addition refused above now succeeds and lands in
    // front.
    state = savedSearches(state, savedSearchRemove(state.items[3].id));
    state = savedSearches(state, savedSearchAdd({ cityName: 'Delft' }, []));
    expect(state.items[0].filters).toEqual({ cityName: 'Delft' });
  });

  it('counts new listings at each check and forgets them when opened', () => {
    const id = savedSearchId(amsterdam);
    let state = savedSearches(initialSavedSearches, savedSearchAdd(amsterdam, ['3', '2', '1']));
    // 5 and 4 stand before the seen 3, which makes 2.
    state = savedSearches(state, savedSearchChecked({ id, pageIds: ['5', '4', '3', '2', '1'], checkedAt: 't1' }));
    expect(state.items[0]).toEqual(expect.objectContaining({ newCount: 2, checkedAt: 't1' }));
    // A check leaves the seen ids alone, so this page is still measured against 3, 2, 1: 6, 5 and
    // 4 give 3, not the single listing added since the last check.
    state = savedSearches(state, savedSearchChecked({ id, pageIds: ['6', '5', '4', '3', '2'], checkedAt: 't2' }));
    expect(state.items[0].newCount).toBe(3);
    // Opening the search makes the page of the last check the new measure, so the same page counts
    // 0 at the next check.
    state = savedSearches(state, savedSearchSeen(id));
    expect(state.items[0]).toEqual(expect.objectContaining({ newCount: 0, seenIds: ['6', '5', '4', '3', '2'] }));
    state = savedSearches(state, savedSearchChecked({ id, pageIds: ['6', '5', '4', '3', '2'], checkedAt: 't3' }));
    expect(state.items[0].newCount).toBe(0);
  });

  it('takes the first check of a search saved without its first page as what was seen', () => {
    const id = savedSearchId(amsterdam);
    // Null means that the first page was not known at the time of saving. Counting from nothing
    // would report the whole first check as new.
    let state = savedSearches(initialSavedSearches, savedSearchAdd(amsterdam, null));
    state = savedSearches(state, savedSearchChecked({ id, pageIds: ['9', '8'], checkedAt: 't1' }));
    expect(state.items[0]).toEqual(expect.objectContaining({ newCount: 0, seenIds: ['9', '8'] }));
    // Now 9 and 8 are the seen ids, so only 10 is new.
    state = savedSearches(state, savedSearchChecked({ id, pageIds: ['10', '9', '8'], checkedAt: 't2' }));
    expect(state.items[0].newCount).toBe(1);
  });

  it('lives in the app store beside the other slices, which stay untouched', () => {
    const store = configureStore({ reducer: rootReducer });
    const before = store.getState();
    store.dispatch(savedSearchAdd(amsterdam, []));
    const after = store.getState();
    expect(after.savedSearches.items).toHaveLength(1);
    // toBe compares references: a slice that returned a fresh but equal object would fail here,
    // and would make its subscribers update for nothing.
    expect(after.searchParams).toBe(before.searchParams);
    expect(after.properties).toBe(before.properties);
    expect(after.savedListings).toBe(before.savedListings);
  });
});
