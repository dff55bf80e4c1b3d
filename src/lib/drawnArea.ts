import polyline from '@mapbox/polyline';
import type { Polygon, Position } from 'geojson';

import type { Bounds, Coordinate } from '@/data/types';

// An area drawn on the map: a closed ring of points, kept in the search (and so in the address and
// a saved search) as an encoded polyline of [latitude, longitude] pairs at five decimals, without
// repeating the first point at the end.

export const AREA_MIN_POINTS = 3;
export const AREA_MAX_POINTS = 100;
export const PRECISION = 5;

export function encodeArea(points: readonly Coordinate[]): string {
  return polyline.encode(
    points.map((point) => [point.latitude, point.longitude]),
    PRECISION,
  );
}

export function onEarth({ latitude, longitude }: Coordinate): boolean {
  return (
    Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  );
}

// The ring an area's text stands for, or null when the text is no area this app writes: any text
// decodes to some numbers, so only one that encodes back to itself, with 3 to 100 points on the
// globe, counts.
export function decodeArea(text: string): Coordinate[] | null {
  if (text.length === 0 || text.length > AREA_MAX_POINTS * 24) return null;
  let pairs: [number, number][];
  try {
    pairs = polyline.decode(text, PRECISION);
  } catch {
    return null;
  }
  const points = pairs.map(([latitude, longitude]) => ({ latitude, longitude }));
  if (points.length < AREA_MIN_POINTS || points.length > AREA_MAX_POINTS || !points.every(onEarth)) return null;
  return encodeArea(points) === text ? points : null;
}

export function isAreaText(text: string): boolean {
  return decodeArea(text) !== null;
}

// The smallest box around the ring, north-west and south-east corners.
export function areaBounds(points: readonly Coordinate[]): Bounds {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    topLeft: { latitude: Math.max(...latitudes), longitude: Math.min(...longitudes) },
    bottomRight: { latitude: Math.min(...latitudes), longitude: Math.max(...longitudes) },
  };
}

function closedRing(points: readonly Coordinate[]): Position[] {
  const ring = points.map((point): Position => [point.longitude, point.latitude]);
  return [...ring, ring[0]];
}

export function polygonOf(points: readonly Coordinate[]): Polygon {
  return { type: 'Polygon', coordinates: [closedRing(points)] };
}
