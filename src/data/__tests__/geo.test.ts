import { createGeocoder, geocodeResultOf } from '../geo';
import { boundsToRegion, regionToBounds } from '../geometry';
import { memoryStore } from './memoryStore';

const box = { northeast: { lat: 52.5, lng: 5.25 }, southwest: { lat: 52.25, lng: 4.75 } };

describe('geometry', () => {
  it('turns a geocoder box into bounds and a region, and the region back into the same bounds', () => {
    const result = geocodeResultOf({
      status: 'OK',
      results: [{ geometry: { bounds: box, location: { lat: 52.4, lng: 4.9 } } }],
    });
    expect(result).toEqual({
      bounds: { topLeft: { latitude: 52.5, longitude: 4.75 }, bottomRight: { latitude: 52.25, longitude: 5.25 } },
      region: { latitude: 52.375, longitude: 5, latitudeDelta: 0.25, longitudeDelta: 0.5 },
      center: { latitude: 52.4, longitude: 4.9 },
    });
    expect(regionToBounds(result!.region)).toEqual(result!.bounds);
  });

  it('takes the viewport when there are no bounds, and answers nothing without a usable box', () => {
    const viewportOnly = { status: 'OK', results: [{ geometry: { viewport: box, location: { lat: 1, lng: 2 } } }] };
    expect(geocodeResultOf(viewportOnly)?.region.latitudeDelta).toBeCloseTo(0.25);
    expect(geocodeResultOf({ status: 'OK', results: [] })).toBeUndefined();
    expect(geocodeResultOf({ status: 'ZERO_RESULTS' })).toBeUndefined();
  });

  it.each([
    [
      'a corner without numbers',
      { northeast: { lat: '52.5', lng: 5.25 }, southwest: box.southwest },
      { lat: 1, lng: 2 },
    ],
    ['a corner that is no record', { northeast: 'x', southwest: box.southwest }, { lat: 1, lng: 2 }],
    ['a location without numbers', box, { lat: null, lng: 2 }],
  ])('answers nothing for %s rather than a region of NaN', (_case, bounds, location) => {
    const answer = { status: 'OK', results: [{ geometry: { bounds, location } }] };
    expect(geocodeResultOf(answer as never)).toBeUndefined();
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

  function geocoder(answer: (url: string) => unknown) {
    const fetch = jest.fn(async (url: string) => {
      const body = answer(url);
      if (body instanceof Error) throw body;
      return { status: 200, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
    });
    const store = memoryStore();
    return { fetch, store, geo: createGeocoder({ endpoint: 'https://maps.test/', key: 'secret-key', fetch, store }) };
  }
  const found = { status: 'OK', results: [{ geometry: { bounds: box, location: { lat: 52.4, lng: 4.9 } } }] };

  it('asks with key, region and address, logs the request without its key, and answers from the cache after', async () => {
    const { geo, fetch, store } = geocoder(() => found);
    await geo.geocode('Den Haag');
    expect(fetch.mock.calls[0][0]).toBe(
      'https://maps.test/maps/api/geocode/json?key=secret-key&region=NL&address=Den%20Haag',
    );
    expect(logLines.join('\n')).not.toContain('secret-key');

    const again = createGeocoder({ endpoint: 'https://maps.test', key: 'secret-key', fetch, store });
    await expect(again.geocode('Den Haag')).resolves.toMatchObject({ center: { latitude: 52.4 } });
    expect(fetch).toHaveBeenCalledTimes(1);
    await again.geocode('den haag');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a status other than OK', () => ({ status: 'OVER_QUERY_LIMIT' })],
    ['no answer', () => new Error('offline')],
    ['a body that is not JSON', () => '<html>'],
  ])('answers nothing on %s and keeps nothing, so the next call asks again', async (_case, answer) => {
    const { geo, fetch, store } = geocoder(answer);
    await expect(geo.geocode('Utrecht')).resolves.toBeUndefined();
    await geo.geocode('Utrecht');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.items.size).toBe(0);
  });
});
