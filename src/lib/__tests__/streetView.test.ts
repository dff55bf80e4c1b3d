import { regionAtZoom, STREET_ZOOM } from '@/lib/streetView';

describe('regionAtZoom', () => {
  it.each([
    // the whole world is 256 points wide at zoom 0
    ['the world at zoom 0 on the equator', { latitude: 0, longitude: 0 }, 0, 256, 256, 360, 360],
    ['half as much per zoom step', { latitude: 0, longitude: 10 }, 1, 256, 256, 180, 180],
    // at 60° north a parallel is half as long, so a degree of latitude takes twice the points
    ['parallels spread at 60° north', { latitude: 60, longitude: 5 }, 0, 256, 256, 180, 360],
    [
      'a phone-wide street map in Amsterdam',
      { latitude: 52.37, longitude: 4.9 },
      STREET_ZOOM,
      390,
      200,
      0.00524,
      0.01674,
    ],
  ])('%s', (_case, centre, zoom, width, height, latitudeDelta, longitudeDelta) => {
    const region = regionAtZoom(centre, zoom, { width, height });
    expect(region.latitude).toBe(centre.latitude);
    expect(region.longitude).toBe(centre.longitude);
    expect(region.latitudeDelta).toBeCloseTo(latitudeDelta, 4);
    expect(region.longitudeDelta).toBeCloseTo(longitudeDelta, 4);
  });
});
