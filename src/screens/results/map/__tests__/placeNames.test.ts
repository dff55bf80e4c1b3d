/*
 * Checks how place labels are taken from a GeoJSON background and chosen for display. Named points
 * are first read into plain records, then narrowed by zoom level and thinned out where labels
 * would collide, while other shapes are drawn as areas. Broken input must give fewer names or
 * none, never an error.
 */
import { isArea, namesAtZoom, placeNamesIn, withoutOverlaps } from '@/screens/results/map/placeNames';

/**
 * GeoJSON puts longitude first. The parameters are unknown so that tests can pass values of the
 * wrong type.
 */
const point = (name: unknown, fromZoom: unknown, coordinates: unknown = [4.9, 52.37]) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { name, fromZoom },
});
const outline = { type: 'Feature', geometry: { type: 'MultiPolygon', coordinates: [] }, properties: { name: 'NL' } };

describe('the names on a background map', () => {
  test('reads the named points of the background, latitude first, and nothing else', () => {
    const background = {
      type: 'FeatureCollection',
      features: [outline, point('Amsterdam', 0), point('', 8), point('Ede', 'x'), point('Urk', 9, [5.6]), null],
    };
    // Each other feature fails in one way: not a point, an empty name, a zoom that is text, a
    // single coordinate, or null.
    expect(placeNamesIn(background)).toEqual([{ name: 'Amsterdam', position: [52.37, 4.9], fromZoom: 0 }]);
  });

  test.each([null, 'text', { type: 'Feature' }, outline, { type: 'FeatureCollection', features: 'no' }])(
    'names nothing on %j',
    (background) => {
      expect(placeNamesIn(background)).toEqual([]);
    },
  );

  test('shows more names as the map zooms in', () => {
    const names = placeNamesIn({
      type: 'FeatureCollection',
      features: [point('Amsterdam', 0), point('Ede', 9), point('Urk', 11)],
    });
    // The starting zoom itself counts, so Ede with 9 is already there at 9.
    const named = (zoom: number) => namesAtZoom(names, zoom).map((place) => place.name);
    expect(named(7)).toEqual(['Amsterdam']);
    expect(named(9)).toEqual(['Amsterdam', 'Ede']);
    expect(named(12)).toEqual(['Amsterdam', 'Ede', 'Urk']);
  });

  test('draws the outline as a shape and leaves the points to the labels', () => {
    expect(isArea(outline)).toBe(true);
    expect(isArea(point('Ede', 9))).toBe(false);
  });

  test('leaves out a name that would cover a larger place’s, and keeps those clear of it', () => {
    const names = placeNamesIn({
      type: 'FeatureCollection',
      // pixels stand in the coordinates here: longitude for x, latitude for y
      features: [point('Amsterdam', 0, [100, 100]), point('Almere', 0, [130, 104]), point('Ede', 0, [300, 100])],
    });
    // Almere lies only 30 pixels right of Amsterdam and 4 away in y, so the earlier name wins; Ede
    // is 200 pixels off.
    const kept = withoutOverlaps(names, (place) => ({ x: place.position[1], y: place.position[0] }));
    expect(kept.map((place) => place.name)).toEqual(['Amsterdam', 'Ede']);
  });
});
