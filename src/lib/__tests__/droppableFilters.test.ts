/*
 * Checks which filters of a search count as set, and what is left of the search once some are
 * dropped. The first table fixes both the choice and its order, whatever order the search lists
 * its fields in. The second drops filters from one shared search.
 */
import type { SearchParams } from '@/data/types';
import { droppableFilters, withoutFilters, type DroppableFilter } from '@/lib/droppableFilters';

describe('droppableFilters', () => {
  // the search, the filters it could do without
  test.each<[string, SearchParams, string[]]>([
    ['no filters', { cityName: 'Utrecht', sort: 'rentalPrice', kaart: true }, []],
    ['only a maximum rent', { cityName: 'Utrecht', maxPrice: 800 }, ['maxPrice']],
    [
      'every filter, in the order of the form',
      { sizeM2: '100', nrOfBedrooms: '3', furnished: 'FURNISHED', maxPrice: 2000, minPrice: 1500 },
      ['minPrice', 'maxPrice', 'furnished', 'nrOfBedrooms', 'sizeM2'],
    ],
    ['unfurnished is a filter', { furnished: 'UNFURNISHED' }, ['furnished']],
    ['furnished or not is none', { furnished: 'FURNISHED_OR_UNFURNISHED', minPrice: 500 }, ['minPrice']],
    ['zero values are none', { sizeM2: '0', minPrice: 0 }, []],
    ['an empty value is none', { sizeM2: '' }, []],
  ])('%s', (_name, params, expected) => {
    // Bounds are compared as numbers, so the text '0' is as unset as the number 0.
    expect(droppableFilters(params)).toEqual(expected);
  });
});

describe('withoutFilters', () => {
  const params: SearchParams = {
    cityName: 'Utrecht',
    minPrice: 1500,
    maxPrice: 2000,
    sizeM2: '50',
    sort: 'rentalPrice',
  };

  test.each<[DroppableFilter[], [string, unknown][]]>([
    [
      ['minPrice'],
      [
        ['cityName', 'Utrecht'],
        ['maxPrice', 2000],
        ['sizeM2', '50'],
        ['sort', 'rentalPrice'],
      ],
    ],
    [
      ['sizeM2', 'minPrice', 'maxPrice'],
      [
        ['cityName', 'Utrecht'],
        ['sort', 'rentalPrice'],
      ],
    ],
  ])('without %j drops those and keeps the rest in their order', (filters, expected) => {
    // Entries are compared because toEqual on two objects ignores the order of their keys, which
    // is part of the promise here.
    expect(Object.entries(withoutFilters(params, filters))).toEqual(expected);
    // The cases share params, so a delete on the original instead of a copy would spoil the next
    // one.
    expect(params).toHaveProperty('minPrice', 1500);
  });
});
