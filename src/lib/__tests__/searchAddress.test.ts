/*
 * Checks the translation between a search and the query text of its address, in both directions.
 * Reading goes from text to raw values to a search, and drops what it can't use without failing
 * the rest. Writing goes from a search to values to text in a fixed order. The last table joins
 * the two, so a search must survive the whole trip.
 */
import type { SearchParams } from '@/data/types';
import { encodeArea } from '@/lib/drawnArea';
import { isSearchQuery, queryOfSearch, queryText, readQueryText, searchFromQuery } from '@/lib/searchAddress';

/**
 * Takes the text without its leading question mark, and runs both reading steps as one.
 */
const read = (text: string) => searchFromQuery(readQueryText(text));

// a triangle south of Utrecht; its text holds characters an address escapes ({, |, }, @, ^)
const AREA = encodeArea([
  { latitude: 52.08, longitude: 5.1 },
  { latitude: 52.09, longitude: 5.14 },
  { latitude: 52.06, longitude: 5.13 },
]);

describe('the search an address names', () => {
  it.each<[string, string, SearchParams]>([
    [
      'every parameter',
      'city=Utrecht&minPrice=500&maxPrice=1500&furnished=FURNISHED&bedrooms=2&surface=50&sort=-rentalPrice&view=map',
      {
        cityName: 'Utrecht',
        minPrice: 500,
        maxPrice: 1500,
        furnished: 'FURNISHED',
        nrOfBedrooms: '2',
        sizeM2: '50',
        sort: '-rentalPrice',
        kaart: true,
      },
    ],
    ['nothing', '', {}],
    ['a city in other letters and accents', 'city=%27S-HERTOGENBOSCH', { cityName: "'s-Hertogenbosch" }],
    ['a city spelled with a plus for its blank', 'city=den+haag', { cityName: 'Den Haag' }],
    ['an unknown city, as typed', 'city=%20Amst%20&bedrooms=3', { cityName: 'Amst', nrOfBedrooms: '3' }],
    ['the list view, as no view', 'view=list&sort=insertDate', { sort: 'insertDate' }],
    ['a parameter given twice, by its first value', 'city=Leiden&city=Delft', { cityName: 'Leiden' }],
    ['a highest rent at the lowest, without it', 'minPrice=1000&maxPrice=1000', { minPrice: 1000 }],
    ['a highest rent alone', 'maxPrice=800', { maxPrice: 800 }],
    ['a drawn area', `area=${encodeURIComponent(AREA)}&maxPrice=800`, { maxPrice: 800, area: AREA }],
    ['a malformed area, keeping the rest', 'city=Delft&area=%7B%7B%7B', { cityName: 'Delft' }],
  ])('reads %s', (_case, text, expected) => {
    // Prices become numbers while bedrooms and surface stay texts, and view=map becomes kaart:
    // true. A highest rent must be above the lowest: with 1000 for both, only minPrice is left.
    expect(read(text)).toEqual(expected);
  });

  it.each([
    ['prices that are no whole euros', 'minPrice=-5&maxPrice=1e3'],
    ['a price of many digits', 'maxPrice=99999999'],
    ['furnishing, rooms and surface outside their choices', 'furnished=yes&bedrooms=6&surface=1000'],
    ['a sort order and a view it does not know', 'sort=price&view=satellite'],
    ['a prototype member', 'constructor=x&__proto__=y&toString=z'],
    ['a broken percent sign', 'city=%E0%A4%A'],
    ['an empty value', 'city=&bedrooms='],
    ['an area that is no polyline of 3 to 100 points', 'area=%5Cxyz'],
    ['an area of two points', `area=${encodeURIComponent(AREA.slice(0, 10))}`],
    ['an area cut short', `area=${encodeURIComponent(AREA.slice(0, -1))}`],
    ['a city longer than any place name', `city=${'a'.repeat(81)}`],
  ])('ignores %s', (_case, text) => {
    // Some of these would slip through a simpler reader: Number('1e3') is 1000, a lookup on a
    // plain object finds its inherited constructor, and decodeURIComponent throws on the broken
    // percent sign.
    expect(read(text)).toEqual({});
  });

  it.each([
    [{ city: 'Utrecht' }, true],
    [{ view: 'map' }, true],
    [{ city: '' }, true],
    [{ utm_source: 'mail' }, false],
    [{}, false],
  ])('takes %p as a search: %p', (values, expected) => {
    // The presence of a known name decides, not its value: an empty city still marks the address
    // as a search, though reading it sets no field.
    expect(isSearchQuery(values)).toBe(expected);
  });
});

describe('the address of a search', () => {
  it.each<[string, SearchParams, string]>([
    ['nothing set', {}, ''],
    ['a list, which is the default view', { kaart: false, cityName: 'Delft' }, '?city=Delft'],
    ['a city typed in other letters', { cityName: ' utrecht ' }, '?city=Utrecht'],
    ['a city the place list does not know, as typed', { cityName: 'Amst ' }, '?city=Amst'],
    [
      'every filter, in a fixed order',
      { kaart: true, sort: 'rentalPrice', sizeM2: '75', nrOfBedrooms: '1', maxPrice: 900, cityName: 'Den Haag' },
      '?city=Den%20Haag&maxPrice=900&bedrooms=1&surface=75&sort=rentalPrice&view=map',
    ],
  ])('of %s', (_case, search, expected) => {
    // The question mark belongs to the text only when something follows it, so an empty search
    // gives an empty text. Blanks are written as %20, though a plus is also understood when
    // reading.
    expect(queryText(queryOfSearch(search))).toBe(expected);
  });

  it.each<SearchParams>([
    { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' },
    { furnished: 'UNFURNISHED', sizeM2: '100', sort: '-insertDate', kaart: true },
    { cityName: 'Utrecht', area: AREA, kaart: true },
    { cityName: 'Amst', maxPrice: 900 },
    {},
  ])('reads back as the same search: %p', (search) => {
    // slice(1) takes off the question mark that read does not expect; on the empty text of an
    // empty search it changes nothing. The case with AREA also proves that its special characters
    // survive the escaping.
    expect(read(queryText(queryOfSearch(search)).slice(1))).toEqual(search);
  });
});
