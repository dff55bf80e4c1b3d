/*
 * Converts between a box given by two corners and a region given by its middle and spans, in plain
 * degree arithmetic.
 */
import type { Bounds, Coordinate, Region } from './types';

/**
 * Corners 52.4, 4.7 and 52.2, 5.1 give middle 52.3, 4.9 with deltas 0.2 and 0.4.
 */
export function boundsToRegion(box: Bounds): Region {
  const latitudeDelta = Math.abs(box.topLeft.latitude - box.bottomRight.latitude);
  const longitudeDelta = Math.abs(box.topLeft.longitude - box.bottomRight.longitude);
  return {
    latitude: box.topLeft.latitude - latitudeDelta / 2,
    longitude: box.topLeft.longitude + longitudeDelta / 2,
    latitudeDelta,
    longitudeDelta,
  };
}

/**
 * Half of each delta goes to either side of the middle, which undoes boundsToRegion apart from
 * rounding.
 */
export function regionToBounds(region: Region): Bounds {
  return {
    topLeft: {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
    bottomRight: {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
  };
}

export function regionCenter(region: Region): Coordinate {
  return { latitude: region.latitude, longitude: region.longitude };
}
