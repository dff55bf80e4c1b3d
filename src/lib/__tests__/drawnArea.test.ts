/*
 * Checks the life of a drawn area: a ring of points is written as text and read back, tested for
 * the points it holds, and made from a raw stroke. The fixture C_SHAPE serves the text and
 * containment cases, while circle makes rings of a chosen size for the point limit and the
 * simplifying. Results of tidyArea are fed to isInsideArea, so a simplified ring is judged by the
 * ground it covers and not by its exact points.
 */
import { kinks } from '@turf/kinks';

import type { Coordinate } from '@/data/types';
import { at, C_SHAPE } from '../../../testing/areaShapes';
import { AREA_MAX_POINTS, areaBounds, decodeArea, encodeArea } from '../drawnArea';
import { isInsideArea } from '../insideArea';
import { tidyArea } from '../tidyArea';

function circle(count: number, radius = 0.02, center = at(52.09, 5.12)): Coordinate[] {
  return Array.from({ length: count }, (_, index) => {
    // Dividing by count, not count - 1, keeps the last point one step short of the first, so the
    // ring is not closed by a duplicate.
    const angle = (2 * Math.PI * index) / count;
    return at(center.latitude + radius * Math.sin(angle), center.longitude + radius * Math.cos(angle));
  });
}

describe('the area text', () => {
  it('reads back the ring it was written from, at five decimals', () => {
    const ring = [at(52.37403, 4.88969), at(52.36, 4.91), at(52.35123, 4.87)];
    expect(decodeArea(encodeArea(ring))).toEqual(ring);
  });

  it('writes the ring without repeating its first point', () => {
    const ring = C_SHAPE.slice(0, 4);
    // Four points in, four out: a text that repeated the first point to close the ring would give
    // five.
    expect(decodeArea(encodeArea(ring))).toHaveLength(4);
  });

  it.each([
    ['the empty text', ''],
    ['two points', encodeArea([at(52, 5), at(52.1, 5.1)])],
    ['more than 100 points', encodeArea(circle(101, 0.05))],
    ['a text cut short', encodeArea(C_SHAPE).slice(0, -3)],
    ['letters outside the encoding', 'abc def'],
    ['a point off the globe', encodeArea([at(52, 5), at(95, 5.1), at(52.1, 5.2)])],
  ])('is no area: %s', (_case, text) => {
    // Null covers both a failing decode and a decode that yields numbers breaking a rule, such as
    // 2 or 101 points where 3 to 100 are allowed, or latitude 95 where 90 is the most.
    expect(decodeArea(text)).toBeNull();
  });
});

describe('inside the area', () => {
  it.each([
    ['the top bar of the C', at(52.09, 5.15), true],
    ['the bottom bar', at(52.01, 5.15), true],
    ['the back of the C', at(52.05, 5.11), true],
    ['the open middle, inside its box', at(52.05, 5.16), false],
    ['north of it', at(52.2, 5.15), false],
    ['on its outer edge', at(52.1, 5.15), true],
    ['on the edge of the open middle', at(52.05, 5.12), true],
    ['a corner', at(52.0, 5.1), true],
  ])('%s', (_case, point, inside) => {
    expect(isInsideArea(point, C_SHAPE)).toBe(inside);
  });

  it('has the box from its northernmost, westernmost to its southernmost, easternmost point', () => {
    expect(areaBounds(C_SHAPE)).toEqual({ topLeft: at(52.1, 5.1), bottomRight: at(52.0, 5.2) });
  });
});

describe('a drawn stroke turned into an area', () => {
  it('keeps a small tidy ring as it is, rounded to five decimals', () => {
    const result = tidyArea([at(52.000001, 5.000004), at(52.01, 5.0), at(52.01, 5.01), at(52.0, 5.01)]);
    expect(result).toEqual({ kind: 'area', points: [at(52, 5), at(52.01, 5), at(52.01, 5.01), at(52, 5.01)] });
  });

  it.each([200, 1000, 5000])('simplifies a stroke of %i points to at most 100 that still cover it', (count) => {
    const result = tidyArea(circle(count));
    // Throwing here narrows the result to the kind that has points, and names the other kind when
    // the test fails.
    if (result.kind !== 'area') throw new Error(`no area: ${result.kind}`);
    expect(result.points.length).toBeLessThanOrEqual(AREA_MAX_POINTS);
    // The lower bound catches a simplifier that is too coarse: a triangle would also pass the
    // limit of 100.
    expect(result.points.length).toBeGreaterThanOrEqual(10);
    expect(isInsideArea(at(52.09, 5.12), result.points)).toBe(true);
    // 5.145 is 0.025 degrees east of the centre, just past the radius of 0.02.
    expect(isInsideArea(at(52.09, 5.145), result.points)).toBe(false);
  });

  it.each([
    ['a tap', [at(52, 5), at(52, 5), at(52, 5)]],
    ['a short scribble', [at(52, 5), at(52.0003, 5.0004), at(52.0001, 5.0006)]],
    ['a straight line', [at(52, 5), at(52.05, 5.05), at(52.1, 5.1)]],
    ['two points', [at(52, 5), at(52.1, 5.1)]],
  ])('ignores %s', (_case, stroke) => {
    expect(tidyArea(stroke)).toEqual({ kind: 'too-small' });
  });

  it('mends a stroke that ran on past its start by keeping the main loop', () => {
    // a square drawn from its south-west corner, ending north of the start beyond the first edge
    const stroke = [at(52.0, 5.0), at(52.0, 5.1), at(52.1, 5.1), at(52.1, 5.0), at(52.02, 5.0), at(51.99, 5.02)];
    const result = tidyArea(stroke);
    if (result.kind !== 'area') throw new Error(`no area: ${result.kind}`);
    // The first point is appended because a GeoJSON ring must be closed, with longitude first.
    // Each self-crossing comes back as a feature, so none means a simple ring.
    expect(
      kinks({
        type: 'Polygon',
        coordinates: [[...result.points, result.points[0]].map((p) => [p.longitude, p.latitude])],
      }).features,
    ).toHaveLength(0);
    expect(isInsideArea(at(52.05, 5.05), result.points)).toBe(true);
    // This point lies south of the first edge at 52.0, where only the overrun tail reached, so it
    // must be gone with the small loop.
    expect(isInsideArea(at(51.995, 5.01), result.points)).toBe(false);
  });

  it('refuses a figure of eight with two equal loops crossed twice', () => {
    // two bow ties side by side: the ring crosses itself twice, no single cut leaves a clean loop
    const stroke = [at(52, 5), at(52.1, 5.1), at(52, 5.2), at(52.1, 5.3), at(52.1, 5.2), at(52, 5.1), at(52.1, 5)];
    // The first and sixth edges cross at 52.05, 5.05 and the second and fifth at 52.05, 5.15.
    expect(tidyArea(stroke)).toEqual({ kind: 'crossing' });
  });
});
