/*
 * Pins down the words of a push, the row a saved search is kept as, the merging of one device's
 * matches into a single push, and the check on subscription endpoints. Cases pass literal values
 * to a function and compare what it returns, so no state is carried from one to the next. The
 * expected titles rest on the app's message catalogues: a changed wording there fails here too.
 */
import polyline from '@mapbox/polyline';

import { mergedPush } from './merging';
import { NO_MAX_PRICE, pushTitle, searchRow } from './pushText';
import { allowedPushEndpoint } from './settings';

describe('the words of a push', () => {
  // Exactly 1 takes the singular text; a city that is empty or only blanks is named as the
  // country.
  it.each([
    ['en', 1, 'Amsterdam', '1 new home in Amsterdam'],
    ['en', 3, 'Amsterdam', '3 new homes in Amsterdam'],
    ['nl', 1, 'Den Haag', '1 nieuwe woning in Den Haag'],
    ['nl', 12, 'Den Haag', '12 nieuwe woningen in Den Haag'],
    ['en', 2, '', '2 new homes in the Netherlands'],
    ['nl', 1, '  ', '1 nieuwe woning in Nederland'],
  ] as const)('%s, %i, "%s": %s', (language, count, city, text) => {
    expect(pushTitle(language, count, city)).toBe(text);
  });
});

describe('a saved search as a row', () => {
  it('folds its city for matching and names it as the place list does', () => {
    expect(searchRow({ cityName: ' den HAAG ', maxPrice: 1500, nrOfBedrooms: '2', sizeM2: '50' })).toEqual({
      place: 'den haag',
      cityName: 'Den Haag',
      minPrice: 0,
      maxPrice: 1500,
      minBedrooms: 2,
      minSize: 50,
      furnished: null,
      areaBox: null,
    });
    // Either furnishing is no filter at all, so it is kept as null, like an absent one.
    expect(searchRow({ furnished: 'FURNISHED_OR_UNFURNISHED', minPrice: 800 })).toEqual(
      expect.objectContaining({ place: '', cityName: '', minPrice: 800, maxPrice: NO_MAX_PRICE, furnished: null }),
    );
    expect(searchRow({ furnished: 'FURNISHED' }).furnished).toBe('FURNISHED');
  });

  it('keeps the bounding box of its drawn area, which takes the place of its city', () => {
    // Each edge of the box comes from a different place in the ring: south and east from the first
    // point, north from the second, west from the third.
    const area = polyline.encode([
      [52.1, 5.2],
      [52.3, 5.0],
      [52.2, 4.9],
    ]);
    expect(searchRow({ area, cityName: 'Utrecht' })).toEqual(
      expect.objectContaining({ place: '', cityName: '', areaBox: { south: 52.1, west: 4.9, north: 52.3, east: 5.2 } }),
    );
  });
});

describe('merging what one device found', () => {
  const match = (search: string, listing: string, place: string, city: string, filters = { cityName: city }) => ({
    search_id: search,
    listing_id: listing,
    place,
    city_name: city,
    filters,
    published_at: new Date(0),
    matched_at: new Date(0),
  });

  it('counts each listing once, and names the city of a search that found them all', () => {
    // Four matches, but two listings: the count is 2, and 'utrecht' is named although 'all' comes
    // first.
    const push = mergedPush('en', [
      match('all', '1', '', '', {} as { cityName: string }),
      match('utrecht', '1', 'utrecht', 'Utrecht'),
      match('all', '2', '', '', {} as { cityName: string }),
      match('utrecht', '2', 'utrecht', 'Utrecht'),
    ]);
    expect(push).toEqual({
      searchId: 'utrecht',
      title: '2 new homes in Utrecht',
      body: '2 new homes in Utrecht',
      data: { searchId: 'utrecht', url: '/?city=Utrecht' },
      listings: 2,
    });
  });

  it('names the whole country when no one search found them all', () => {
    // Neither search found both listings, so the title falls back to the country while the tap
    // leads to the first match's search.
    const push = mergedPush('nl', [match('a', '1', 'delft', 'Delft'), match('b', '2', 'gouda', 'Gouda')]);
    expect(push.title).toBe('2 nieuwe woningen in Nederland');
    expect(push.data.searchId).toBe('a');
  });
});

describe('the push services a subscription may name', () => {
  const origins = ['https://fcm.googleapis.com', 'https://*.notify.windows.com', 'http://127.0.0.1:8790'];
  // Scheme and port count as well as host: 8790 is listed, so 8791 is refused. Text that is no URL
  // answers false instead of throwing.
  it.each([
    ['https://fcm.googleapis.com/fcm/send/abc', true],
    ['https://wns2-db5p.notify.windows.com/w/?token=1', true],
    ['http://127.0.0.1:8790/webpush/1', true],
    ['https://fcm.googleapis.com.evil.example/x', false],
    ['http://fcm.googleapis.com/fcm/send/abc', false],
    ['https://notify.windows.com.example/x', false],
    ['http://127.0.0.1:8791/x', false],
    ['not a url', false],
  ])('%s: %s', (endpoint, allowed) => {
    expect(allowedPushEndpoint(endpoint, origins)).toBe(allowed);
  });
});
