/*
 * Pins down three rules of the map: which place name is geocoded for given search parameters, when
 * two sets of parameters count as a change of city, and which region is made of a geocoded place.
 */
import type { Region } from '@/data/types';
import { cityRegionOf, isCityChanged, placeToGeocode } from '@/state/mapView';

describe('what the map geocodes', () => {
  it.each([
    [{}, 'Netherlands'],
    [{ cityName: '' }, 'Netherlands'],
    [{ cityName: '   ' }, 'Netherlands'],
    [{ cityName: 'Utrecht' }, 'Utrecht'],
    [{ cityName: 'Den Haag', maxPrice: 1500 }, 'Den Haag'],
  ])('%j geocodes %s', (params, place) => {
    expect(placeToGeocode(params)).toBe(place);
  });
});

describe('the city-changed rule', () => {
  // City names are compared exactly: a difference in case, a trailing space, or absent against
  // empty counts as a change, even though absent and empty both geocode the Netherlands.
  it.each([
    [{}, {}, false],
    [{}, { cityName: '' }, true],
    [{ cityName: 'Utrecht' }, { cityName: 'Utrecht', maxPrice: 900 }, false],
    [{ cityName: 'Utrecht' }, { cityName: 'utrecht' }, true],
    [{ cityName: 'Utrecht' }, { cityName: 'Utrecht ' }, true],
    [{ cityName: 'Utrecht' }, {}, true],
  ])('%j then %j: changed %s', (previous, next, changed) => {
    expect(isCityChanged(previous, next)).toBe(changed);
  });
});

describe('the region of a geocoded city', () => {
  it('centres on the geocoded location with 0.8 of the box spans', () => {
    // The box is centred on 52.375, 5, apart from the geocoded point, so the result shows which
    // centre was used. The spans become 0.25 × 0.8 = 0.2 and 0.5 × 0.8 = 0.4, compared loosely
    // because of floating-point rounding.
    const region: Region = { latitude: 52.375, longitude: 5, latitudeDelta: 0.25, longitudeDelta: 0.5 };
    const result = cityRegionOf({ region, center: { latitude: 52.37, longitude: 4.89 } });
    expect(result.latitude).toBe(52.37);
    expect(result.longitude).toBe(4.89);
    expect(result.latitudeDelta).toBeCloseTo(0.2, 12);
    expect(result.longitudeDelta).toBeCloseTo(0.4, 12);
  });
});
