import type { Coordinate, Region } from '@/data/types';

// The zoom at which a map shows a home among its streets.
export const STREET_ZOOM = 15;

// Web maps draw the world 256 points wide at zoom 0, twice as wide per step.
const WORLD_POINTS_AT_ZOOM_0 = 256;

// The region a map of this size in points shows around a place at a web-map zoom: phone maps take a
// region, not a zoom. Meridians are evenly spaced; parallels spread out by 1 / cos(latitude).
export function regionAtZoom(centre: Coordinate, zoom: number, size: { width: number; height: number }): Region {
  const degreesPerPoint = 360 / (WORLD_POINTS_AT_ZOOM_0 * 2 ** zoom);
  const parallelsSpread = Math.cos((centre.latitude * Math.PI) / 180);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: size.height * degreesPerPoint * parallelsSpread,
    longitudeDelta: size.width * degreesPerPoint,
  };
}
