import polyline from '@mapbox/polyline';
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import * as v from 'valibot';

// A saved search's drawn area travels as an encoded polyline (precision 5) of [lat, lng] pairs:
// a closed ring whose first point is not repeated at its end.

export type Ring = readonly (readonly [number, number])[];

const MIN_AREA_POINTS = 3;
const MAX_AREA_POINTS = 100;
// 100 points of at most 12 characters each, with room to spare
const MAX_AREA_TEXT = 1500;

function inRange([lat, lng]: readonly [number, number]): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

// The ring an area's text holds, or undefined when the text is no area: not the polyline encoding
// of its own points (a text that does not encode them back is garbage that merely decodes), too few
// or too many points, or a point off the globe.
export function decodeArea(text: string): Ring | undefined {
  if (text.length === 0 || text.length > MAX_AREA_TEXT) return undefined;
  let ring: [number, number][];
  try {
    ring = polyline.decode(text, 5);
  } catch {
    return undefined;
  }
  if (ring.length < MIN_AREA_POINTS || ring.length > MAX_AREA_POINTS) return undefined;
  if (!ring.every(inRange) || polyline.encode(ring, 5) !== text) return undefined;
  return ring;
}

export const AreaSchema = v.pipe(
  v.string(),
  v.check(
    (text) => decodeArea(text) !== undefined,
    `an encoded polyline of ${MIN_AREA_POINTS} to ${MAX_AREA_POINTS} points`,
  ),
);

export interface AreaBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export function boxOf(ring: Ring): AreaBox {
  const lats = ring.map(([lat]) => lat);
  const lngs = ring.map(([, lng]) => lng);
  return { south: Math.min(...lats), west: Math.min(...lngs), north: Math.max(...lats), east: Math.max(...lngs) };
}

// Whether a position lies in the ring; a point on its edge counts as inside, as it does in the box
// that found the search.
export function insideRing(ring: Ring, latitude: number, longitude: number): boolean {
  const closed = [...ring, ring[0]].map(([lat, lng]) => [lng, lat]);
  return booleanPointInPolygon([longitude, latitude], { type: 'Polygon', coordinates: [closed] });
}
