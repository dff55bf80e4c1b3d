import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';

import type { Coordinate } from '@/data/types';
import { polygonOf } from './drawnArea';

// Whether a point lies inside a drawn area; a point on the ring's edge counts as inside. Apart from
// the drawn area's other helpers, as only a search in an area needs the geometry library.
export function isInsideArea(point: Coordinate, area: readonly Coordinate[]): boolean {
  return booleanPointInPolygon([point.longitude, point.latitude], polygonOf(area));
}
