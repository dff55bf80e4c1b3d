/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories run before imports and must require */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ApiResult } from '@/data/problems';
import type { CheckedList } from '@/data/schemas';
import type { GeocodeResult, Property, Region, SearchParams } from '@/data/types';
import { createStore, type Services, type Store } from '@/state';
import { update } from '@/state/searchParams';
import { decodeArea } from '@/lib/drawnArea';
import { flush, renderInNavigation } from '../../../../../testing/renderApp';
import { stubServices } from '../../../../../testing/stubServices';
import { PropertyMap } from '@/screens/results/PropertyMap';
import { PROPERTY_ICON, PROPERTY_ICON_ACTIVE } from '@/screens/results/map/markerPictures';

// The map view and its markers become plain views that keep their props, so the test can read
// the region and pictures the screen hands them and fire their notifications.
// The map turns a point of the screen into a place as a flat map 1/1000 degree a unit would.
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const passThrough = (props: Record<string, unknown>) => createElement(View, props);
  // The ref comes in as an ordinary prop and is taken out before the rest goes to the View, so its
  // holder gets the handle made below and not the plain view.
  const MapView = ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
    useImperativeHandle(ref, () => ({
      // Answers through a promise, so a caller has to wait for each point. Latitude falls as y
      // grows, because y runs down the screen: (100, 300) becomes latitude 51.7 and longitude 5.1.
      coordinateForPoint: async ({ x, y }: { x: number; y: number }) => ({
        latitude: 52 - y / 1000,
        longitude: 5 + x / 1000,
      }),
    }));
    return createElement(View, props);
  };
  // With __esModule set, a default import gets MapView itself and not the whole object.
  return { __esModule: true, default: MapView, Marker: passThrough, Polygon: passThrough };
});

// The geocoder as the test answers it: a place, nothing found, or a rejection for no answer.
const geocodeMock = jest.fn<Promise<GeocodeResult | undefined>, [string]>();
/**
 * Never rejects: a rejection of geocodeMock is turned into a result of its own kind, so a test
 * picks the outcome through the mock alone.
 */
const geocode: Services['geocode'] = async (name) => {
  try {
    // Finding nothing is still an answer: undefined becomes ok with null data, which differs from
    // the failure below.
    return { kind: 'ok', data: (await geocodeMock(name)) ?? null };
  } catch {
    return { kind: 'cannot-connect' };
  }
};

// A geocoded place whose location is off the middle of its box.
function place(latitude: number, longitude: number): GeocodeResult {
  // The box edges lie half a span from the middle, 0.125 and 0.25 degrees, while the center is
  // shifted by 0.01 and -0.02. For Utrecht the middle is 52.09, 5.12 and the center about 52.10,
  // 5.10, so a test can tell which of the two was used.
  const region = { latitude, longitude, latitudeDelta: 0.25, longitudeDelta: 0.5 };
  return {
    region,
    bounds: {
      topLeft: { latitude: latitude + 0.125, longitude: longitude - 0.25 },
      bottomRight: { latitude: latitude - 0.125, longitude: longitude + 0.25 },
    },
    center: { latitude: latitude + 0.01, longitude: longitude - 0.02 },
  };
}

/**
 * Looked up by the exact name the geocoder is asked for; any other name gives undefined, which
 * counts as nothing found.
 */
const PLACES: Record<string, GeocodeResult> = {
  Netherlands: place(52.2, 5.3),
  Utrecht: place(52.09, 5.12),
  Amsterdam: place(52.37, 4.89),
};

/**
 * The region expected after geocoding: it sits on the place's center, not on the middle of its
 * box, and has 0.8 of the spans, so 0.25 becomes 0.2 and 0.5 becomes 0.4.
 */
const cityRegion = (name: string): Region => ({
  latitude: PLACES[name].center.latitude,
  longitude: PLACES[name].center.longitude,
  latitudeDelta: 0.2,
  longitudeDelta: 0.4,
});

/**
 * Coordinates are passed as strings, so the code under test has to turn them into numbers. The
 * extra fields come last and win over the defaults.
 */
function listing(id: number, lat: number, lon: number, extra: Partial<Property> = {}): Property {
  return { id, lat: String(lat), lon: String(lon), street: `Straat ${id}`, streetName: `Straatnaam ${id}`, ...extra };
}

// Four listings close together (one cluster at city zoom) and two far apart.
const ANSWER: Property[] = [
  listing(1, 52.1, 5.1),
  listing(2, 52.101, 5.101),
  listing(3, 52.102, 5.102),
  listing(4, 52.103, 5.103),
  listing(5, 52.0, 5.0, { hidePrice: true }),
  listing(6, 52.19, 5.28),
];

/**
 * One search that has been started and not yet answered, with the arguments it was called with.
 */
interface Pending {
  params: SearchParams;
  region: Region;
  answer(data: Property[]): Promise<void>;
  fail(): void;
}

// Map searches wait until the test answers them.
function controlledMapSearch() {
  const pending: Pending[] = [];
  const mapSearch = jest.fn(
    (params: SearchParams, region: Region) =>
      new Promise<ApiResult<CheckedList>>((resolve) => {
        // Searches are added in call order and never removed, so pending[1] belongs to the second
        // call, just as mapSearch.mock.calls[1] does.
        pending.push({
          params,
          region,
          // Does its own act and flush, so the screen has taken in the answer once this is
          // awaited.
          answer: async (data) => {
            await act(async () => {
              resolve({ kind: 'ok', data: { data, count: null } });
              await flush();
            });
          },
          // Only settles the promise, so the caller wraps it in act and flushes. A failed search
          // is a resolved result of another kind, not a rejection.
          fail: () => resolve({ kind: 'server' }),
        });
      }),
  );
  return { mapSearch, pending };
}

/**
 * Renders the map with the given search and returns once the geocoder's answer is handled; the
 * search that follows stays open in pending until the test answers it.
 */
async function showMap(searchParams: SearchParams = {}) {
  const search = controlledMapSearch();
  const services = stubServices({ mapSearch: search.mapSearch as never, geocode });
  const store: Store = createStore(services);
  // The search goes into the store before the first render, so the first geocoding already sees
  // the city. A later change would count as a second search.
  store.dispatch(update({ ...searchParams, kaart: true }));
  const { currentRoute } = renderInNavigation(() => <PropertyMap />, { services, store });
  await act(flush);
  return { store, services, currentRoute, ...search };
}

/**
 * Changes the search of a map already on screen, and flushes inside act so that the effects of the
 * change have run when it returns.
 */
async function dispatch(store: Store, params: SearchParams) {
  await act(async () => {
    store.dispatch(update(params));
    await flush();
  });
}

/**
 * Looked up again at each use, because props read from an element kept from before a render could
 * be out of date.
 */
const mapView = () => screen.getByTestId('property-map');
const markerPicture = (id: number) => screen.getByTestId(`map-marker-${id}`).props.image;

/**
 * Calls the handler directly with a minimal event and hands back its stopPropagation mock, so a
 * test can check that the press was kept from travelling on.
 */
async function pressMarker(id: number) {
  const stopPropagation = jest.fn();
  await act(async () => {
    screen.getByTestId(`map-marker-${id}`).props.onPress({ stopPropagation });
  });
  return stopPropagation;
}

beforeEach(() => {
  // This wipes the recorded calls but not the implementations, so the default geocoder is set
  // again below. A test's mockImplementationOnce goes before that default for one call only.
  jest.clearAllMocks();
  geocodeMock.mockImplementation(async (name: string) => PLACES[name]);
});

describe('geocoding and the city-changed rule', () => {
  it('geocodes "Netherlands" without a city and loads the location with 0.8 of the spans', async () => {
    const { mapSearch } = await showMap();
    expect(geocodeMock.mock.calls).toEqual([['Netherlands']]);
    expect(mapSearch).toHaveBeenCalledTimes(1);
    const [params, region] = mapSearch.mock.calls[0];
    expect(params).toEqual({ kaart: true });
    expect(region.latitude).toBe(cityRegion('Netherlands').latitude);
    expect(region.longitude).toBe(cityRegion('Netherlands').longitude);
    // Scaling the spans can leave a rounding error, so they are compared closely; the location is
    // carried over unchanged and compared exactly.
    expect(region.latitudeDelta).toBeCloseTo(0.2, 12);
    expect(region.longitudeDelta).toBeCloseTo(0.4, 12);
    // The very same object: the map shows exactly the region that was searched.
    expect(mapView().props.region).toBe(region);
  });

  it('loads the remembered region without geocoding when only a filter changed', async () => {
    const { store, mapSearch } = await showMap({ cityName: 'Utrecht' });
    await dispatch(store, { maxPrice: 1500 });
    expect(geocodeMock.mock.calls).toEqual([['Utrecht']]);
    expect(mapSearch).toHaveBeenCalledTimes(2);
    expect(mapSearch.mock.calls[1][0]).toEqual({ cityName: 'Utrecht', kaart: true, maxPrice: 1500 });
    // Compared by identity, which proves the region was kept and not worked out again from a
    // second geocoding.
    expect(mapSearch.mock.calls[1][1]).toBe(mapSearch.mock.calls[0][1]);
  });

  it('geocodes the new city and loads its region when the city changed', async () => {
    const { store, mapSearch } = await showMap({ cityName: 'Utrecht' });
    await dispatch(store, { cityName: 'Amsterdam' });
    expect(geocodeMock.mock.calls).toEqual([['Utrecht'], ['Amsterdam']]);
    expect(mapSearch.mock.calls[1][1]).toMatchObject({
      latitude: cityRegion('Amsterdam').latitude,
      longitude: cityRegion('Amsterdam').longitude,
    });
  });

  // Three ways to end up without a usable region. None may count as having placed the city, or the
  // next filter change would skip the geocoding and have no region to search in. In the last case
  // only the center is broken; the box is still good.
  it.each([
    ['found nothing', async () => undefined],
    ['failed', async () => Promise.reject(new Error('offline'))],
    ['answered without usable numbers', async () => ({ ...PLACES.Utrecht, center: { latitude: NaN, longitude: 5 } })],
  ])('geocodes again on a filter change when the first geocoding %s', async (_case, firstAnswer) => {
    // Holds for the first call only; the second geocoding gets the real Utrecht from the default.
    geocodeMock.mockImplementationOnce(firstAnswer);
    const { store, mapSearch } = await showMap({ cityName: 'Utrecht' });
    expect(mapSearch).not.toHaveBeenCalled();
    expect(mapView().props.region).toBeUndefined();
    await dispatch(store, { maxPrice: 1500 });
    expect(geocodeMock.mock.calls).toEqual([['Utrecht'], ['Utrecht']]);
    expect(mapSearch).toHaveBeenCalledTimes(1);
    expect(mapSearch.mock.calls[0][0]).toMatchObject({ maxPrice: 1500 });
  });

  it('searches with the filters in the store when the geocoder answers', async () => {
    // Set to the promise's resolve function once the geocoder is called; until then it does
    // nothing.
    let answer: (result: GeocodeResult) => void = () => undefined;
    geocodeMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { store, mapSearch } = await showMap({ cityName: 'Utrecht' });
    // The filter changes while the first geocoding is still open, so a search that used the
    // filters from its start would lack the 900.
    await dispatch(store, { maxPrice: 900 });
    await act(async () => {
      answer(PLACES.Utrecht);
      await flush();
    });
    // The number of searches is left open, since the filter change may geocode and search as well.
    // This check is needed beside the next one, which would also pass on an empty list.
    expect(mapSearch.mock.calls.map(([params]) => params.maxPrice)).toContain(900);
    expect(mapSearch.mock.calls.every(([params]) => params.maxPrice === 900)).toBe(true);
  });
});

describe('a failed map load', () => {
  it('keeps the markers of the last search, says so, and searches again when pressed', async () => {
    const { pending, mapSearch } = await showMap();
    await pending[0].answer(ANSWER);
    // Counts single markers and clusters together, as the answer is drawn as a mix of both.
    const markersBefore = screen.getAllByTestId(/^map-(marker|cluster)-/).length;
    await act(async () => {
      // The drag has to come before the region report: without one the new region is only
      // remembered and no search starts.
      mapView().props.onPanDrag({});
      mapView().props.onRegionChangeComplete(
        { latitude: 52.1, longitude: 5.1, latitudeDelta: 0.5, longitudeDelta: 0.5 },
        { isGesture: true },
      );
      // Waits on the real clock, past the 100 ms that the map must be still before it searches.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(mapSearch).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending[1].fail();
      await flush();
    });
    expect(screen.getByTestId('map-failure')).toBeTruthy();
    expect(screen.getAllByTestId(/^map-(marker|cluster)-/)).toHaveLength(markersBefore);
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-failure'));
      await flush();
    });
    expect(mapSearch).toHaveBeenCalledTimes(3);
    // The retry searches the region that failed, not the one of the last search that worked.
    expect(mapSearch.mock.calls[2][1]).toEqual(mapSearch.mock.calls[1][1]);
    await pending[2].answer(ANSWER);
    expect(screen.queryByTestId('map-failure')).toBeNull();
  });

  it('says so when the geocoder fails, and geocodes again when pressed', async () => {
    geocodeMock.mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    const { mapSearch } = await showMap({ cityName: 'Utrecht' });
    expect(screen.getByTestId('map-failure')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('map-failure'));
      await flush();
    });
    expect(geocodeMock.mock.calls).toEqual([['Utrecht'], ['Utrecht']]);
    // The failed geocoding started no search, so the single one here comes from the retry.
    expect(mapSearch).toHaveBeenCalledTimes(1);
  });
});

describe('markers', () => {
  it('draws the picture of the selected listing highlighted and shows its panel; the map press clears both', async () => {
    const { pending } = await showMap();
    await pending[0].answer(ANSWER);
    expect(markerPicture(5)).toBe(PROPERTY_ICON);
    const stop = await pressMarker(5);
    // A press on the map itself clears the selection, so the marker's press must not travel on to
    // it.
    expect(stop).toHaveBeenCalled();
    expect(markerPicture(5)).toBe(PROPERTY_ICON_ACTIVE);
    expect(markerPicture(6)).toBe(PROPERTY_ICON);
    expect(screen.getByTestId('map-listing-panel')).toBeTruthy();
    // a listing with a hidden price shows no price
    expect(screen.queryByText(/mnd/)).toBeNull();
    await act(async () => mapView().props.onPress());
    expect(markerPicture(5)).toBe(PROPERTY_ICON);
    expect(screen.queryByTestId('map-listing-panel')).toBeNull();
  });

  it('keeps the cached markers and their highlighting while a map load runs', async () => {
    const { store, pending } = await showMap();
    await pending[0].answer(ANSWER);
    // Starts a second search that stays open, so everything up to its answer happens during a
    // load.
    await dispatch(store, { maxPrice: 1500 });
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    await pressMarker(6);
    expect(screen.getByTestId('map-listing-panel')).toBeTruthy();
    // The panel opens, but the picture stays the normal one: the markers on screen are those drawn
    // before the load and are not redrawn while it runs.
    expect(markerPicture(6)).toBe(PROPERTY_ICON);
    // the answer ends the load: new markers, and the selection went with the old data
    await pending[1].answer([listing(7, 52.15, 5.2)]);
    expect(screen.queryByTestId('map-marker-6')).toBeNull();
    expect(markerPicture(7)).toBe(PROPERTY_ICON);
    expect(screen.queryByTestId('map-listing-panel')).toBeNull();
  });

  it('zooms to a pressed cluster without loading, and clusters again for the new region', async () => {
    const { pending, mapSearch } = await showMap();
    await pending[0].answer(ANSWER);
    // Listings 1 to 4 lie within 0.003 degrees of each other and form the first cluster, hence the
    // 4 in its text.
    const cluster = screen.getByTestId('map-cluster-0');
    expect(screen.getByText('4')).toBeTruthy();
    const stopPropagation = jest.fn();
    await act(async () => cluster.props.onPress({ stopPropagation }));
    expect(stopPropagation).toHaveBeenCalled();
    const region = mapView().props.region as Region;
    // The zoom centers on the position of listing 1, not on the average of the four, which would
    // be 52.1015, 5.1015.
    expect(region.latitude).toBeCloseTo(52.1, 9);
    expect(region.longitude).toBeCloseTo(5.1, 9);
    // The new spans follow from the old ones: 2 * 0.2 / 13 is about 0.031 and 2 * 0.4 / 10 is
    // 0.08.
    expect(region.latitudeDelta).toBeCloseTo((2 * 0.2) / 13, 9);
    expect(region.longitudeDelta).toBeCloseTo((2 * 0.4) / 10, 9);
    // Still the one search from the start: the zoom regroups the listings already loaded.
    expect(mapSearch).toHaveBeenCalledTimes(1);
    // the boxes shrank with the region: the four no longer fit in one and are drawn one by one
    expect(screen.queryByTestId('map-cluster-0')).toBeNull();
    expect(markerPicture(1)).toBe(PROPERTY_ICON);
  });
});

describe('the panel', () => {
  it('opens the listing: its details load first, then its screen shows under its street name', async () => {
    const { store, pending, services, currentRoute } = await showMap();
    await pending[0].answer(ANSWER);
    await pressMarker(6);
    await act(async () => fireEvent.press(screen.getByTestId('map-listing-panel')));
    expect(services.getProperty).toHaveBeenCalledWith(6);
    // The route carries the id as text, while the service above was asked with the number.
    expect(currentRoute()).toEqual({ name: 'property', params: { id: '6', title: 'Straatnaam 6' } });
    // The screen opens without waiting for the details, which are still loading at this point.
    expect(store.getState().properties.propertyIsLoading).toBe(true);
    // the details load changed the store, so there is no panel when the user comes back
    expect(screen.queryByTestId('map-listing-panel')).toBeNull();
  });
});

describe('the notice', () => {
  // Exactly 1500 listings, the smallest answer that counts as capped here. The ids run from 100 to
  // 1599, the latitudes repeat 50 steps from 52.00 to 52.49, and the longitudes climb from 5 to
  // just under 6.
  const capped = Array.from({ length: 1500 }, (_, i) => listing(100 + i, 52 + (i % 50) / 100, 5 + i / 1500));

  it('shows when a map search comes back capped, and a press hides it', async () => {
    const { pending } = await showMap();
    await pending[0].answer(capped);
    expect(screen.getByTestId('map-notice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-notice')));
    // the hide animation runs on the real clock: wait for its end however busy the machine is
    await waitFor(() => expect(screen.queryByTestId('map-notice')).toBeNull(), { timeout: 5_000 });
  });

  it('once closed it stays away for the same search, also when a reload of it comes back capped', async () => {
    const { store, pending } = await showMap({ cityName: 'Utrecht' });
    await pending[0].answer(capped);
    await act(async () => fireEvent.press(screen.getByTestId('map-notice')));
    await waitFor(() => expect(screen.queryByTestId('map-notice')).toBeNull(), { timeout: 5_000 });
    // another order is the same homes
    await dispatch(store, { sort: 'rentalPrice' });
    await pending[1].answer(capped);
    expect(screen.queryByTestId('map-notice')).toBeNull();
    // other filters are another search
    await dispatch(store, { maxPrice: 1000 });
    await pending[2].answer(capped);
    expect(screen.getByTestId('map-notice')).toBeTruthy();
  });

  it('hides at the start of the next load and does not show for an answer under the cap', async () => {
    const { store, pending } = await showMap();
    await pending[0].answer(capped);
    expect(screen.getByTestId('map-notice')).toBeTruthy();
    await dispatch(store, { maxPrice: 1000 });
    // The second search is still open here, so it is the start of the load that hides the notice
    // and not its answer.
    await waitFor(() => expect(screen.queryByTestId('map-notice')).toBeNull(), { timeout: 5_000 });
    // One listing fewer than the cap, to pin the limit at 1500.
    await pending[1].answer(capped.slice(0, 1499));
    expect(screen.queryByTestId('map-notice')).toBeNull();
  });
});

describe('region changes', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  const moved = (latitude: number): Region => ({ latitude, longitude: 5, latitudeDelta: 0.2, longitudeDelta: 0.4 });

  // Moves the fake clock inside act, so that state changes made by a timer are rendered before the
  // next check.
  async function settle(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The map is shown and geocoded on real timers; the region reports then run on fake ones.
  async function showMapWithFakeTimers() {
    jest.useRealTimers();
    const shown = await showMap();
    // Timers set from here on use the fake clock, and that includes the wait started by a region
    // report.
    jest.useFakeTimers();
    return shown;
  }

  it('loads once for a dragged map, 100 ms after its last region report', async () => {
    const { mapSearch } = await showMapWithFakeTimers();
    expect(mapSearch).toHaveBeenCalledTimes(1);
    await act(async () => mapView().props.onPanDrag({}));
    // The reports come at 0, 50 and 100 ms. Each restarts the 100 ms wait, so the first two never
    // lead to a search.
    for (const latitude of [52.1, 52.2, 52.3]) {
      await act(async () => mapView().props.onRegionChangeComplete(moved(latitude), { isGesture: true }));
      await settle(50);
    }
    // The loop already let 50 ms pass after the last report. These 49 make it 99, still too early,
    // and the 1 ms below completes the 100.
    await settle(49);
    expect(mapSearch).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(mapSearch).toHaveBeenCalledTimes(2);
    expect(mapSearch.mock.calls[1][1]).toEqual(moved(52.3));
    expect(mapView().props.region).toEqual(moved(52.3));
    // a later move without a drag only remembers the region
    await act(async () => mapView().props.onRegionChangeComplete(moved(52.4), {}));
    await settle(200);
    // The earlier drag was used up by its own search, so this move does not start another one.
    expect(mapSearch).toHaveBeenCalledTimes(2);
    expect(mapView().props.region).toEqual(moved(52.4));
  });

  it('ignores a region report that is not a region', async () => {
    const { mapSearch } = await showMapWithFakeTimers();
    const before = mapView().props.region;
    await act(async () => mapView().props.onPanDrag({}));
    // The latitude is not a number and both spans are absent. The drag before it means that only
    // the bad values can be what stops the search.
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: NaN, longitude: 5 }, {}));
    await settle(200);
    expect(mapSearch).toHaveBeenCalledTimes(1);
    // The same object as before, so the bad report did not replace the remembered region either.
    expect(mapView().props.region).toBe(before);
  });
});

describe('drawing an area on the phone', () => {
  // a square stroke from (100, 100) to (300, 300), ending where it began
  const side = (from: [number, number], to: [number, number]) =>
    Array.from({ length: 20 }, (_, i) => ({
      x: from[0] + ((to[0] - from[0]) * (i + 1)) / 20,
      y: from[1] + ((to[1] - from[1]) * (i + 1)) / 20,
    }));
  // 81 points: the start and 20 for each side. A side leaves out its own first point, so no corner
  // appears twice in a row, and the last point equals the first.
  const SQUARE_STROKE = [
    { x: 100, y: 100 },
    ...side([100, 100], [300, 100]),
    ...side([300, 100], [300, 300]),
    ...side([300, 300], [100, 300]),
    ...side([100, 300], [100, 100]),
  ];

  it('stops the map moving, takes one stroke as the search area and shows it as a shape', async () => {
    const { store } = await showMap({ cityName: 'Utrecht' });
    expect(screen.queryByTestId('area-drawing-pan')).toBeNull();
    fireEvent.press(screen.getByTestId('area-draw'));
    expect(mapView().props.scrollEnabled).toBe(false);
    expect(mapView().props.zoomEnabled).toBe(false);
    await act(async () => {
      // The gesture begins and turns active on the first point, moves through the other 80 and
      // ends on the last one.
      fireGestureHandler(getByGestureTestId('area-drawing-pan'), [
        { state: State.BEGAN, ...SQUARE_STROKE[0] },
        { state: State.ACTIVE, ...SQUARE_STROKE[0] },
        ...SQUARE_STROKE.slice(1),
        { state: State.END, ...SQUARE_STROKE[SQUARE_STROKE.length - 1] },
      ]);
      await flush();
    });
    const area = store.getState().searchParams.area;
    expect(area).toEqual(expect.any(String));
    // An area that cannot be decoded becomes an empty ring, so the comparison below fails with a
    // clear difference instead of an error.
    const ring = decodeArea(area as string) ?? [];
    // the four corners, as the map placed them
    expect(ring.map(({ latitude, longitude }) => [latitude, longitude]).sort()).toEqual(
      [
        [51.9, 5.1],
        [51.9, 5.3],
        [51.7, 5.3],
        [51.7, 5.1],
      ].sort(),
    );
    // One finished stroke ends the drawing by itself, and the map can be moved again without
    // another press.
    expect(mapView().props.scrollEnabled).toBe(true);
    expect(screen.getByTestId('area-clear')).toBeTruthy();
  });
});
