/*
 * Checks the smallest change that turns one search into another, and whether a change touches
 * nothing but the view. A change holds just the fields that differ, with null for a field to be
 * removed.
 */
import type { SearchParams } from '@/data/types';
import { queryOfSearch } from '@/lib/searchAddress';
import { changeTowards, onlySwitchesView, withChange } from '@/lib/searchFields';

describe('the change that makes a search the wanted one', () => {
  const current: SearchParams = { cityName: 'Delft', maxPrice: 1000, sort: 'rentalPrice', kaart: true };

  it.each<[string, SearchParams, object]>([
    ['the same search', { ...current }, {}],
    ['another view only', { cityName: 'Delft', maxPrice: 1000, sort: 'rentalPrice' }, { kaart: null }],
    [
      'other filters',
      { cityName: 'Leiden', nrOfBedrooms: '2', sort: 'rentalPrice', kaart: true },
      { cityName: 'Leiden', maxPrice: null, nrOfBedrooms: '2' },
    ],
  ])('for %s', (_case, wanted, expected) => {
    // For the other filters, maxPrice becomes null because the wanted search lacks it, while sort
    // and kaart are equal and stay out.
    const change = changeTowards(current, wanted);
    expect(change).toEqual(expected);
    // Applying the change must lead to the same address as the wanted search, which is the
    // equality that counts here.
    expect(queryOfSearch(withChange(current, change))).toEqual(queryOfSearch(wanted));
  });

  it('counts a list and no view as the same', () => {
    expect(changeTowards({ kaart: false }, {})).toEqual({});
  });
});

describe('a change that only switches the view', () => {
  it.each<[object, boolean]>([
    [{ kaart: true }, true],
    [{ kaart: null }, true],
    [{}, true],
    [{ kaart: true, sort: 'rentalPrice' }, false],
    [{ cityName: null }, false],
  ])('%p: %p', (change, expected) => {
    // An empty change passes too, as it touches no other field.
    expect(onlySwitchesView(change)).toBe(expected);
  });
});
