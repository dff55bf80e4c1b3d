import { getJson, geocoder, MAPS_KEY, runStandin, type Running } from './standin';
import { ok } from './results';

let running: Running;
let url: string;

beforeAll(async () => {
  running = await runStandin();
  url = running.standin.url;
});
afterAll(() => running.stop());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

interface Answer {
  status: string;
  results: { geometry: { location: { lat: number; lng: number } }; formatted_address: string }[];
}

/**
 * URLSearchParams escapes the address, so spaces, commas and apostrophes arrive as part of one
 * value.
 */
function ask(address: string, key = MAPS_KEY) {
  const query = new URLSearchParams({ key, region: 'NL', address });
  return getJson<Answer>(`${url}/geo/maps/api/geocode/json?${query}`);
}

describe('geocoder', () => {
  it('gives the app a region around Utrecht', async () => {
    const result = ok(await geocoder(url).geocode('Utrecht'));
    expect(result?.center.latitude).toBeCloseTo(52.09, 1);
    expect(result?.center.longitude).toBeCloseTo(5.12, 1);
    // topLeft is the north-west corner and bottomRight the south-east one, so latitude falls and
    // longitude rises from the first to the second.
    const { topLeft, bottomRight } = result!.bounds;
    expect(topLeft.latitude).toBeGreaterThan(result!.center.latitude);
    expect(bottomRight.latitude).toBeLessThan(result!.center.latitude);
    expect(topLeft.longitude).toBeLessThan(result!.center.longitude);
    expect(bottomRight.longitude).toBeGreaterThan(result!.center.longitude);
    expect(result!.region.latitudeDelta).toBeGreaterThan(0.05);
    expect(result!.region.latitudeDelta).toBeLessThan(0.3);
  });

  it.each([
    ['den haag', 'Den Haag'],
    ["'s-Gravenhage", 'Den Haag'],
    ['The Hague, Netherlands', 'Den Haag'],
    ['UTRECHT, Nederland', 'Utrecht'],
    ['Sint Odilienberg', 'Sint Odiliënberg'],
    ['  Tweede   Exloërmond ', 'Tweede Exloërmond'],
  ])('knows %p as %s, ignoring case, accents and the country', async (address, name) => {
    const answer = await ask(address);
    expect(answer.body.status).toBe('OK');
    // The answer carries the known spelling and not the typed one: "den haag" comes back as "Den
    // Haag, Netherlands".
    expect(answer.body.results[0].formatted_address).toBe(`${name}, Netherlands`);
  });

  it.each(['Netherlands', 'Nederland'])('answers the whole country for %s', async (address) => {
    const result = ok(await geocoder(url).geocode(address));
    expect(result?.bounds.topLeft.latitude).toBeGreaterThan(53.4);
    expect(result?.bounds.bottomRight.latitude).toBeLessThan(50.8);
    expect(result?.bounds.topLeft.longitude).toBeLessThan(3.5);
    expect(result?.bounds.bottomRight.longitude).toBeGreaterThan(7.1);
  });

  it('answers ZERO_RESULTS for a place it does not know; the app gets nothing', async () => {
    expect((await ask('Atlantis')).body).toEqual({ results: [], status: 'ZERO_RESULTS' });
    // An unknown place is no problem to the client: kind stays ok and data is null, so a caller
    // has to check for null.
    expect(await geocoder(url).geocode('Atlantis')).toEqual({ kind: 'ok', data: null });
  });

  it('answers REQUEST_DENIED for a wrong key; the app gets nothing', async () => {
    expect((await ask('Utrecht', 'wrong')).body.status).toBe('REQUEST_DENIED');
    // A refused key gives the same result as an unknown place, so a caller can't tell the two
    // apart.
    expect(await geocoder(url, 'wrong').geocode('Utrecht')).toEqual({ kind: 'ok', data: null });
  });

  it('logs its requests with the key hidden', async () => {
    // Requests of earlier tests would otherwise still be listed, and the comparison below accepts
    // exactly one entry.
    await fetch(`${url}/__standin/reset`, { method: 'POST' });
    await geocoder(url).geocode('Leiden');
    const { body } = await getJson<{ service: string; path: string; query: Record<string, string> }[]>(
      `${url}/__standin/requests`,
    );
    expect(body).toEqual([
      expect.objectContaining({
        service: 'geo',
        path: '/maps/api/geocode/json',
        query: { key: '<hidden>', region: 'NL', address: 'Leiden' },
      }),
    ]);
  });

  it('serves the outline of the European Netherlands as GeoJSON, with the names of its places', async () => {
    type Background = {
      type: string;
      features: { geometry: { type: string; coordinates: unknown }; properties: { name?: string } }[];
    };
    const { status, body } = await getJson<Background>(`${url}/map/netherlands.geojson`);
    expect(status).toBe(200);
    expect(body.type).toBe('FeatureCollection');
    // Order matters here: the outline comes first and the named places follow it.
    const [outline, ...names] = body.features;
    expect(outline.geometry.type).toBe('MultiPolygon');
    expect(names.map((name) => name.properties.name)).toEqual(expect.arrayContaining(['Amsterdam', 'Utrecht']));
    // MultiPolygon coordinates nest as polygons, rings and points; flat(2) removes the two outer
    // levels and leaves [lng, lat] pairs.
    const points = (outline.geometry.coordinates as number[][][][]).flat(2);
    expect(points.length).toBeGreaterThan(100);
    for (const [lng, lat] of points) {
      // The Caribbean islands lie at negative longitudes, so a point of theirs would fail here.
      expect(lng).toBeGreaterThan(3);
      expect(lat).toBeGreaterThan(50.7);
    }
  });
});
