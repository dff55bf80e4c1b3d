/*
 * Checks the map background built from the real place list: place names keep the list's
 * largest-first order with zooms that never fall, and the outline comes before the name points in
 * one collection.
 */
import { backgroundMap, placeNames } from './backgroundMap';
import { dutchPlaces } from './places';

describe('the demo map background', () => {
  const places = dutchPlaces();

  test('holds the outline and names the largest places first, more of them from higher zooms', () => {
    const names = placeNames(places);
    expect(names[0].properties).toEqual({ name: places[0].name, fromZoom: 0 });
    expect(names[0].geometry.coordinates).toEqual([places[0].longitude, places[0].latitude]);
    const zooms = names.map((name) => name.properties.fromZoom);
    // a smaller place never shows before a larger one
    expect(zooms).toEqual([...zooms].sort((a, b) => a - b));
    // Three distinct zooms need at least 41 places: ranks 0 to 11 get 0, 12 to 39 get 8, 40
    // onwards 9.
    expect(new Set(zooms).size).toBeGreaterThan(2);
    expect(names.length).toBeLessThan(places.length);
  });

  test('is one collection of the outline and the names', () => {
    const background = backgroundMap(places);
    expect(background.type).toBe('FeatureCollection');
    expect(background.features[0].geometry.type).toBe('MultiPolygon');
    expect(background.features.slice(1).every((feature) => feature.geometry.type === 'Point')).toBe(true);
  });
});
