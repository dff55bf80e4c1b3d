/*
 * Pins down how the query of a listing search is read: what becomes a filter, a sort order and a
 * page or a map box, and what is refused. Accepted queries are compared as values, while refused
 * ones match just a fragment of the message, so its wording may change around the words tested.
 * Plain objects stand for the parsed query string, so no server takes part.
 */
import { parseSearch } from './search';

describe('parseSearch', () => {
  it('reads a list search with every filter; the first page is 1 and newest first is the default', () => {
    expect(
      parseSearch({
        cityName: ' Den Haag ',
        minPrice: '500',
        maxPrice: '1500',
        furnished: 'FURNISHED',
        nrOfBedrooms: '2',
        sizeM2: '50',
      }),
    ).toEqual({
      ok: true,
      value: {
        kind: 'list',
        filter: {
          cityName: 'Den Haag',
          minPrice: 500,
          maxPrice: 1500,
          furnished: 'FURNISHED',
          minBedrooms: 2,
          minSizeM2: 50,
        },
        sort: 'insertDate',
        page: 1,
      },
    });
  });

  it.each([
    [{}, { cityName: null }],
    [{ cityName: '' }, { cityName: null }],
    [{ furnished: 'FURNISHED_OR_UNFURNISHED' }, { cityName: null }],
  ])('treats %o as no filter', (query, filter) => {
    const parsed = parseSearch(query);
    // A refused query makes the left side false, which equals no filter, so the case fails.
    // toEqual skips keys whose value is undefined, which is why unset filters need no mention.
    expect(parsed.ok && parsed.value.filter).toEqual(filter);
  });

  it('reads a map search box from its corners, with the bare kaart flag', () => {
    const parsed = parseSearch({
      kaart: '',
      topLeft: '52.2,5',
      bottomRight: '52,5.2',
      center: '52.1,5.1',
      pageNr: '3',
    });
    // pageNr and center are given but leave no trace in a map search: a page key with the value 3
    // would fail this comparison.
    expect(parsed).toEqual({
      ok: true,
      value: {
        kind: 'map',
        filter: { cityName: null },
        sort: 'insertDate',
        box: { north: 52.2, south: 52, west: 5, east: 5.2 },
      },
    });
  });

  it('treats kaart=false as a list search', () => {
    const parsed = parseSearch({ kaart: 'false', pageNr: '2' });
    expect(parsed.ok && parsed.value).toEqual(expect.objectContaining({ kind: 'list', page: 2 }));
  });

  it.each([
    [{ colour: 'red' }, /unknown parameter colour/],
    [{ minPrice: '1e3' }, /minPrice/],
    [{ maxPrice: '' }, /maxPrice/],
    [{ sizeM2: '25.5' }, /sizeM2/],
    [{ nrOfBedrooms: '6' }, /nrOfBedrooms/],
    [{ nrOfBedrooms: '0' }, /nrOfBedrooms/],
    [{ furnished: 'HALF' }, /furnished/],
    [{ sort: 'newest' }, /sort/],
    [{ pageNr: '0' }, /pageNr/],
    [{ cityName: ['a', 'b'] }, /more than once/],
    [{ kaart: 'yes' }, /kaart/],
    [{ topLeft: '52,5', bottomRight: '51,6' }, /map search/],
    [{ kaart: '', topLeft: '52,5' }, /needs topLeft and bottomRight/],
    [{ kaart: '', topLeft: '52,5,1', bottomRight: '51,6' }, /latitude and a longitude/],
    [{ kaart: '', topLeft: '51,5', bottomRight: '52,6' }, /north-west/],
  ])('refuses %o', (query, message) => {
    const parsed = parseSearch(query);
    expect(parsed.ok).toBe(false);
    // The ok test narrows the type so that error can be read.
    expect(!parsed.ok && parsed.error).toMatch(message);
  });
});
