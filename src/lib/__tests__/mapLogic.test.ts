/*
 * Checks the steps between the listings and the markers drawn on the map: when a notice appears or
 * goes, how listings become markers, and what a redraw shows. A redraw works with a cache that the
 * caller owns, and the tests pass the same cache to successive calls to see when the kept answer
 * is reused.
 */
import type { Property, Region } from '@/data/types';
import { isClusterMarker } from '@/lib/MarkerClusterer';
import {
  buildListingMarkers,
  markersForRedraw,
  noticeChange,
  type MarkerCache,
  type MarkerInputs,
} from '@/lib/mapLogic';

/**
 * Positions are typed unknown and the result is cast, so tests can pass texts, null or nonsense
 * the way a data source might.
 */
const listing = (id: number | string, lat: unknown, lon: unknown, street = `Straat ${id}`): Property =>
  ({ id, lat, lon, street }) as Property;

describe('the notice rules', () => {
  it.each([
    [false, true, 'show'],
    [true, false, 'hide'],
    [false, false, null],
    [true, true, null],
  ])('flag %s then %s: %s', (was, is, change) => {
    expect(noticeChange(was, is)).toBe(change);
  });
});

describe('listing markers', () => {
  it('reads the decimal texts, takes the street as title and highlights the selected listing only', () => {
    // The selection is the text '2' while the listing's id is the number 2, so the two must match
    // across types.
    const markers = buildListingMarkers([listing(1, '52.1', '5.1'), listing(2, 52.2, 5.2, 'Oudegracht')], '2');
    expect(markers.map((m) => [m.key, m.coordinate, m.title, m.active])).toEqual([
      ['property-1', { latitude: 52.1, longitude: 5.1 }, 'Straat 1', false],
      ['property-2', { latitude: 52.2, longitude: 5.2 }, 'Oudegracht', true],
    ]);
  });

  it('leaves out listings without a usable position and survives a malformed list', () => {
    // The empty text is a trap: Number('') is 0, a valid latitude, yet the listing must be left
    // out. 91 is a number but lies beyond the pole.
    const odd = [
      listing(1, 'abc', '5'),
      listing(2, '', '5'),
      listing(3, null, 5),
      listing(4, 91, 5),
      null,
      listing(5, 52, 5),
    ];
    expect(buildListingMarkers(odd as Property[]).map((m) => m.key)).toEqual(['property-5']);
    expect(buildListingMarkers({} as never)).toEqual([]);
  });

  it('highlights nothing without a selection', () => {
    expect(buildListingMarkers([listing(1, 52, 5)]).some((m) => m.active)).toBe(false);
  });
});

describe('markers of a redraw', () => {
  const region: Region = { latitude: 52, longitude: 5, latitudeDelta: 6.5, longitudeDelta: 5 };
  // Boxes reach half a degree at this region, so these four fall in the box of the first and
  // merge, while the one at 53.5 stays single.
  const near = [listing(1, 52, 5), listing(2, 52.1, 5.1), listing(3, 51.9, 4.9), listing(4, 52.2, 5.2)];
  const far = [listing(5, 53.5, 6.8)];
  // Each call builds a new list and a new press action, so a reused answer in these tests cannot
  // come from equal inputs.
  const inputs = (changes: Partial<MarkerInputs> = {}): MarkerInputs => ({
    isMapLoading: false,
    mapProperties: [...near, ...far],
    region,
    onClusterPress: jest.fn(),
    ...changes,
  });

  it('clusters the markers for the region and keeps the answer', () => {
    const cache: MarkerCache = { last: null };
    const items = markersForRedraw(inputs(), cache);
    expect(items.map((item) => (isClusterMarker(item) ? `cluster:${item.count}` : item.key))).toEqual([
      'cluster:4',
      'property-5',
    ]);
    expect(cache.last).toBe(items);
  });

  it('reuses the kept markers while a map load runs, whatever changed meanwhile', () => {
    const cache: MarkerCache = { last: null };
    const before = markersForRedraw(inputs(), cache);
    // The selection and the region both change here, but during a load the kept list comes back
    // untouched, so listing 5 is not highlighted yet.
    const during = markersForRedraw(inputs({ isMapLoading: true, selectedId: 5, region: undefined }), cache);
    expect(during).toBe(before);
    const fifth = during.find((item) => !isClusterMarker(item) && item.key === 'property-5');
    expect(fifth && !isClusterMarker(fifth) && fifth.active).toBe(false);
  });

  it('builds afresh when loading without kept markers, and again once the load has ended', () => {
    const cache: MarkerCache = { last: null };
    // With nothing kept, a load still has to show something; having no region, the five listings
    // stay unclustered.
    const first = markersForRedraw(inputs({ isMapLoading: true, region: undefined }), cache);
    expect(first).toHaveLength(5);
    const after = markersForRedraw(inputs({ selectedId: 5 }), cache);
    expect(after).not.toBe(first);
    const fifth = after.find((item) => !isClusterMarker(item) && item.key === 'property-5');
    expect(fifth && !isClusterMarker(fifth) && fifth.active).toBe(true);
  });
});
