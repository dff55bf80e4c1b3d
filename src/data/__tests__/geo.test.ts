/*
 * Covers the way from a geocoder answer to the map's bounds and region, and the client that
 * fetches and caches those answers. The geometry cases call the conversions directly; the geocode
 * cases go through createGeocoder with a stubbed fetch and an in-memory store. Counting fetch
 * calls and looking into the store shows which answers are kept and which are asked for again.
 */
import { createGeocoder, geocodeResultOf } from '@/data/geo';
import { boundsToRegion, regionToBounds } from '@/data/geometry';
import { memoryStore } from '../../../testing/memoryStore';

/**
 * These values are exact in binary, so sums and halves come out without rounding and toEqual can
 * compare them.
 */
const box = { northeast: { lat: 52.5, lng: 5.25 }, southwest: { lat: 52.25, lng: 4.75 } };

describe('geometry', () => {
  it('turns a geocoder box into bounds and a region, and the region back into the same bounds', () => {
    const result = geocodeResultOf({
      status: 'OK',
      results: [{ geometry: { bounds: box, viewport: box, location: { lat: 52.4, lng: 4.9 } } }],
    });
    // The corners are paired anew: topLeft takes the northeast latitude and the southwest
    // longitude. The region's middle is computed, (52.5 + 52.25) / 2 = 52.375, while center is the
    // geocoder's own location and may differ from it.
    expect(result).toEqual({
      bounds: { topLeft: { latitude: 52.5, longitude: 4.75 }, bottomRight: { latitude: 52.25, longitude: 5.25 } },
      region: { latitude: 52.375, longitude: 5, latitudeDelta: 0.25, longitudeDelta: 0.5 },
      center: { latitude: 52.4, longitude: 4.9 },
    });
    // Half a span to each side of the middle: 52.375 + 0.125 = 52.5 and 5 - 0.25 = 4.75.
    expect(regionToBounds(result!.region)).toEqual(result!.bounds);
  });

  it('takes the viewport when there are no bounds, and answers nothing without a usable box', () => {
    const viewportOnly = { status: 'OK', results: [{ geometry: { viewport: box, location: { lat: 1, lng: 2 } } }] };
    expect(geocodeResultOf(viewportOnly)?.region.latitudeDelta).toBeCloseTo(0.25);
    expect(geocodeResultOf({ status: 'OK', results: [] })).toBeNull();
    expect(geocodeResultOf({ status: 'ZERO_RESULTS' })).toBeNull();
  });

  // In the first two rows the viewport is sound, yet the answer is still refused: the viewport
  // replaces missing bounds, not malformed ones.
  it.each([
    [
      'a corner without numbers',
      { northeast: { lat: '52.5', lng: 5.25 }, southwest: box.southwest },
      { lat: 1, lng: 2 },
    ],
    ['a corner that is no record', { northeast: 'x', southwest: box.southwest }, { lat: 1, lng: 2 }],
    ['a location without numbers', box, { lat: null, lng: 2 }],
  ])('takes %s for a malformed answer rather than a region of NaN', async (_case, bounds, location) => {
    const answer = { status: 'OK', results: [{ geometry: { bounds, viewport: box, location } }] };
    const fetch = jest.fn(async () => ({ status: 200, text: async () => JSON.stringify(answer) }) as Response);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = memoryStore();
    const geo = createGeocoder({ endpoint: 'https://maps.test', key: 'k', fetch, store });
    // The HTTP status was fine, so it is the content that makes this bad-data; nothing may be
    // stored, or the bad answer would be served again.
    await expect(geo.geocode('Utrecht')).resolves.toEqual({ kind: 'bad-data', status: 200 });
    expect(store.items.size).toBe(0);
    jest.restoreAllMocks();
  });

  it('gives a box whose corners are the centre for zero spans', () => {
    const point = { latitude: 52, longitude: 5 };
    expect(regionToBounds({ ...point, latitudeDelta: 0, longitudeDelta: 0 })).toEqual({
      topLeft: point,
      bottomRight: point,
    });
    expect(boundsToRegion({ topLeft: point, bottomRight: point })).toEqual({
      ...point,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
  });
});

describe('geocode', () => {
  let logLines: string[];
  beforeEach(() => {
    logLines = [];
    jest.spyOn(console, 'log').mockImplementation((...items: unknown[]) => {
      logLines.push(items.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // What answer() returns picks the case: an Error is thrown as a lost connection, a string is
  // sent as the raw body, and anything else is sent as JSON.
  function geocoder(answer: (url: string) => unknown, status = 200) {
    const fetch = jest.fn(async (url: string) => {
      const body = answer(url);
      if (body instanceof Error) throw body;
      return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
    });
    const store = memoryStore();
    return { fetch, store, geo: createGeocoder({ endpoint: 'https://maps.test/', key: 'secret-key', fetch, store }) };
  }
  const found = {
    status: 'OK',
    results: [{ geometry: { bounds: box, viewport: box, location: { lat: 52.4, lng: 4.9 } } }],
  };

  it('asks with key, region and address, logs the request without its key, and answers from the cache after', async () => {
    const { geo, fetch, store } = geocoder(() => found);
    await geo.geocode('Den Haag');
    // The endpoint was given with a trailing slash, and the address must still have a single one
    // before maps.
    expect(fetch.mock.calls[0][0]).toBe(
      'https://maps.test/maps/api/geocode/json?key=secret-key&region=NL&address=Den%20Haag',
    );
    expect(logLines.join('\n')).not.toContain('secret-key');

    // A second geocoder on the same store, its endpoint now without the slash, finds the first
    // one's entry: the cache lives in the store and its name does not depend on that slash.
    const again = createGeocoder({ endpoint: 'https://maps.test', key: 'secret-key', fetch, store });
    await expect(again.geocode('Den Haag')).resolves.toMatchObject({
      kind: 'ok',
      data: { center: { latitude: 52.4 } },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The address is part of the key as typed, so another capitalisation is another request.
    await again.geocode('den haag');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // A well-formed answer with another status counts as ok with no place, but it is not kept
  // either, since a used-up quota says nothing about the address.
  it.each<[string, () => unknown, number, unknown]>([
    ['a status other than OK', () => ({ status: 'OVER_QUERY_LIMIT' }), 200, { kind: 'ok', data: null }],
    ['no answer', () => new Error('offline'), 200, { kind: 'cannot-connect' }],
    ['a body that is not JSON', () => '<html>', 200, { kind: 'bad-data', status: 200 }],
    ['an error status with a found place', () => found, 500, { kind: 'server', status: 500 }],
    ['too many requests', () => found, 429, { kind: 'too-many-requests', status: 429 }],
  ])('on %s keeps nothing, so the next call asks again', async (_case, answer, status, expected) => {
    const { geo, fetch, store } = geocoder(answer, status);
    await expect(geo.geocode('Utrecht')).resolves.toEqual(expected);
    await geo.geocode('Utrecht');
    // Two calls and an empty store show that the first outcome was not remembered.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.items.size).toBe(0);
  });
});
