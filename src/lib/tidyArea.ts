import { kinks } from '@turf/kinks';
import { simplify } from '@turf/simplify';

import type { Coordinate } from '@/data/types';
import { AREA_MAX_POINTS, AREA_MIN_POINTS, PRECISION, areaBounds, onEarth, polygonOf } from './drawnArea';

// Turning a drawn stroke into an area. Only drawing needs it, so its shape libraries stay out of
// the code that reads areas from addresses and searches inside them.

// a ring whose box is narrower than this in both directions (about 100 m) was no real stroke
const SMALLEST_SPAN_DEGREES = 0.001;

export type TidiedArea =
  | { kind: 'area'; points: Coordinate[] }
  // a stroke too short or too thin to be an area
  | { kind: 'too-small' }
  // a ring that crosses itself in a way that cannot be mended
  | { kind: 'crossing' };

function rounded({ latitude, longitude }: Coordinate): Coordinate {
  const factor = 10 ** PRECISION;
  return { latitude: Math.round(latitude * factor) / factor, longitude: Math.round(longitude * factor) / factor };
}

function samePoint(one: Coordinate, other: Coordinate): boolean {
  return one.latitude === other.latitude && one.longitude === other.longitude;
}

// The points as the address will hold them, without repeats one after the other or at the end.
function distinctRing(points: readonly Coordinate[]): Coordinate[] {
  const ring: Coordinate[] = [];
  for (const point of points.filter(onEarth).map(rounded)) {
    if (ring.length === 0 || !samePoint(ring[ring.length - 1], point)) ring.push(point);
  }
  while (ring.length > 1 && samePoint(ring[0], ring[ring.length - 1])) ring.pop();
  return ring;
}

function ringArea(points: readonly Coordinate[]): number {
  let twice = 0;
  points.forEach((point, index) => {
    const next = points[(index + 1) % points.length];
    twice += point.longitude * next.latitude - next.longitude * point.latitude;
  });
  return Math.abs(twice) / 2;
}

function isTooSmall(points: readonly Coordinate[]): boolean {
  if (points.length < AREA_MIN_POINTS) return true;
  const { topLeft, bottomRight } = areaBounds(points);
  const span = Math.max(topLeft.latitude - bottomRight.latitude, bottomRight.longitude - topLeft.longitude);
  // a ring with hardly any surface is a line drawn back and forth
  return span < SMALLEST_SPAN_DEGREES || ringArea(points) < SMALLEST_SPAN_DEGREES ** 2 / 2;
}

// At most 100 points: the ring is simplified with a tolerance that grows until it fits.
function simplified(points: Coordinate[]): Coordinate[] {
  if (points.length <= AREA_MAX_POINTS) return points;
  const { topLeft, bottomRight } = areaBounds(points);
  let tolerance = Math.max(topLeft.latitude - bottomRight.latitude, bottomRight.longitude - topLeft.longitude) / 2000;
  let ring = points;
  // a guard only: the tolerance passes the ring's size long before this
  for (let step = 0; step < 60 && ring.length > AREA_MAX_POINTS; step += 1) {
    const result = simplify(polygonOf(points), { tolerance, highQuality: true });
    ring = distinctRing(result.coordinates[0].map(([longitude, latitude]) => ({ latitude, longitude })));
    tolerance *= 1.5;
  }
  return ring;
}

function crossesItself(points: readonly Coordinate[]): boolean {
  return kinks(polygonOf(points)).features.length > 0;
}

interface Crossing {
  first: number;
  second: number;
  at: Coordinate;
}

// Where edge a→b meets edge c→d, strictly inside both, or null.
function meeting(a: Coordinate, b: Coordinate, c: Coordinate, d: Coordinate): Coordinate | null {
  const denominator =
    (b.longitude - a.longitude) * (d.latitude - c.latitude) - (b.latitude - a.latitude) * (d.longitude - c.longitude);
  if (denominator === 0) return null;
  const t =
    ((c.longitude - a.longitude) * (d.latitude - c.latitude) -
      (c.latitude - a.latitude) * (d.longitude - c.longitude)) /
    denominator;
  const u =
    ((c.longitude - a.longitude) * (b.latitude - a.latitude) -
      (c.latitude - a.latitude) * (b.longitude - a.longitude)) /
    denominator;
  if (t <= 0 || t >= 1 || u <= 0 || u >= 1) return null;
  return {
    latitude: a.latitude + t * (b.latitude - a.latitude),
    longitude: a.longitude + t * (b.longitude - a.longitude),
  };
}

// The crossing that closes the largest loop: most often a stroke that ran on past its start.
function widestCrossing(points: readonly Coordinate[]): Crossing | null {
  const count = points.length;
  let widest: Crossing | null = null;
  for (let first = 0; first < count; first += 1) {
    for (let second = first + 2; second < count; second += 1) {
      if (first === 0 && second === count - 1) continue;
      const at = meeting(points[first], points[first + 1], points[second], points[(second + 1) % count]);
      if (at && (!widest || second - first > widest.second - widest.first)) widest = { first, second, at };
    }
  }
  return widest;
}

// A ring that crosses itself once, where the stroke ran past its start or looped at one end, is
// mended by keeping the larger of its two loops. A ring that still crosses itself then is refused.
function mended(points: Coordinate[]): Coordinate[] | null {
  const crossing = widestCrossing(points);
  if (!crossing) return null;
  const { first, second, at } = crossing;
  const inner = [at, ...points.slice(first + 1, second + 1)];
  const outer = [at, ...points.slice(second + 1), ...points.slice(0, first + 1)];
  const kept = distinctRing(ringArea(inner) >= ringArea(outer) ? inner : outer);
  return isTooSmall(kept) || crossesItself(kept) ? null : kept;
}

// The area a stroke drew (its points in drawing order; the ring closes itself), ready for the
// search: at most 100 points at five decimals, mended when it crossed itself where it closed.
export function tidyArea(stroke: readonly Coordinate[]): TidiedArea {
  const ring = distinctRing(stroke);
  if (isTooSmall(ring)) return { kind: 'too-small' };
  let points = simplified(ring);
  if (crossesItself(points)) {
    const fixed = mended(points);
    if (!fixed) return { kind: 'crossing' };
    points = simplified(fixed);
    if (crossesItself(points)) return { kind: 'crossing' };
  }
  return { kind: 'area', points };
}
