import * as v from 'valibot';

import type { Coordinate } from '../src/data/types';
import { areaBounds, isAreaText } from '../src/lib/drawnArea';

// A saved search's drawn area travels as the app writes it in its addresses (src/lib/drawnArea.ts):
// an encoded polyline of 3 to 100 [lat, lng] pairs, a closed ring whose first point is not repeated.
export const AreaSchema = v.pipe(v.string(), v.check(isAreaText, 'an encoded polyline of 3 to 100 points'));

// The area's box as the database keeps it beside the search, in four indexed columns.
export interface AreaBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

export function boxOf(ring: readonly Coordinate[]): AreaBox {
  const { topLeft, bottomRight } = areaBounds(ring);
  return { south: bottomRight.latitude, west: topLeft.longitude, north: topLeft.latitude, east: bottomRight.longitude };
}
