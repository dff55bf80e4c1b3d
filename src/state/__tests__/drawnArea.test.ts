/*
 * Dispatches drawn strokes and map loads to a real store with stubbed services, then reads the
 * resulting state. A stroke goes in as points and is kept in the search as encoded text, which the
 * map's opening region is computed from. The last group feeds made-up map answers through
 * `mapLoad` to see when the notice of further listings is set.
 */
import { createStore } from '@/state';
import { areaDrawn } from '@/state/areaStroke';
import { areaCleared, areaRegionOf } from '@/state/drawnArea';
import { mapLoad } from '@/state/properties';
import { update } from '@/state/searchParams';
import { decodeArea, encodeArea } from '@/lib/drawnArea';
import type { Property } from '@/data/types';
import { stubServices } from '../../../testing/stubServices';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Sides of 0.1 degree, centred on 52.05 and 5.15; the first corner is not repeated at the end.
 */
const SQUARE = [at(52.1, 5.1), at(52.1, 5.2), at(52.0, 5.2), at(52.0, 5.1)];
const REGION = { latitude: 52, longitude: 5, latitudeDelta: 1, longitudeDelta: 1 };

describe('drawing an area', () => {
  it('puts a usable stroke into the search, keeping its other fields', () => {
    const store = createStore(stubServices());
    store.dispatch(update({ cityName: 'Utrecht', maxPrice: 1500 }));
    // The dispatch returns the outcome of the stroke, so the caller learns at once whether it
    // became an area.
    expect(store.dispatch(areaDrawn(SQUARE))).toBe('area');
    const { area, ...rest } = store.getState().searchParams;
    expect(rest).toEqual({ cityName: 'Utrecht', maxPrice: 1500 });
    expect(decodeArea(area ?? '')).toEqual(SQUARE);
  });

  it.each([
    ['too-small', [at(52, 5), at(52.0001, 5.0001), at(52, 5.0002)]],
    ['crossing', [at(52, 5), at(52.1, 5.1), at(52, 5.2), at(52.1, 5.3), at(52.1, 5.2), at(52, 5.1), at(52.1, 5)]],
  ])('answers %s for a stroke that is no area, and leaves the search as it was', (outcome, stroke) => {
    const store = createStore(stubServices());
    store.dispatch(areaDrawn(SQUARE));
    const before = store.getState().searchParams;
    expect(store.dispatch(areaDrawn(stroke))).toBe(outcome);
    // `toBe` asks for the same object: a refused stroke keeps the earlier square and does not even
    // make a new search record.
    expect(store.getState().searchParams).toBe(before);
  });

  it('clears the area alone', () => {
    const store = createStore(stubServices());
    store.dispatch(update({ cityName: 'Delft' }));
    store.dispatch(areaDrawn(SQUARE));
    store.dispatch(areaCleared());
    expect(store.getState().searchParams).toEqual({ cityName: 'Delft' });
  });

  it('opens the map on all of the area, with a margin', () => {
    const region = areaRegionOf({ area: encodeArea(SQUARE) });
    expect(region?.latitude).toBeCloseTo(52.05);
    expect(region?.longitude).toBeCloseTo(5.15);
    // The square itself spans exactly 0.1 degree, so anything above that is the margin.
    expect(region?.latitudeDelta).toBeGreaterThan(0.1);
    expect(region?.longitudeDelta).toBeGreaterThan(0.1);
    expect(areaRegionOf({ cityName: 'Delft' })).toBeNull();
  });
});

describe("the map's notice of more listings than shown", () => {
  const listings = (count: number) => Array.from({ length: count }, (_, id) => ({ id }) as Property);

  // Where the answer carries `boxFull`, that decides: 40 listings with a count of 40 still show
  // the notice when it is true. Without it the number of listings decides, so 1500 shows the
  // notice and 1499 does not.
  it.each([
    [
      'a full box of a drawn area, of which only part lies inside',
      { data: listings(40), count: 40, boxFull: true },
      true,
    ],
    ['a drawn area whose box was not full', { data: listings(40), count: 40, boxFull: false }, false],
    ['a map search of the most listings the API answers', { data: listings(1500), count: null }, true],
    ['a map search of fewer', { data: listings(1499), count: null }, false],
  ])('is shown for %s: %p', async (_case, answer, shown) => {
    const services = stubServices({ mapSearch: jest.fn(async () => ({ kind: 'ok' as const, data: answer })) });
    const store = createStore(services);
    await store.dispatch(mapLoad({}, REGION));
    expect(store.getState().properties.mapMoreResultsOnServer).toBe(shown);
    // The notice takes no listings away: with 1500 answered, 1500 are on the map.
    expect(store.getState().properties.mapProperties).toHaveLength(answer.data.length);
  });
});
