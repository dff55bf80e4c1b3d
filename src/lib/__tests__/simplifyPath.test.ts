/*
 * Checks that a drawn stroke is thinned to fewer points without losing its shape. The first table
 * covers the limit on the number of points, which wins over the tolerance when both can't be met.
 * The second lifts that limit and measures how far the dropped points lie from the path that is
 * left, using distanceToPath.
 */
import { simplifyPath, type ScreenPoint } from '@/lib/simplifyPath';

const circle = (count: number, radius: number): ScreenPoint[] =>
  Array.from({ length: count }, (_, index) => {
    const angle = (index / count) * 2 * Math.PI;
    return { x: 200 + radius * Math.cos(angle), y: 300 + radius * Math.sin(angle) };
  });
const line = (count: number): ScreenPoint[] =>
  Array.from({ length: count }, (_, index) => ({ x: index, y: 2 * index }));
// corners 20 px apart, 10 px high, with points every 2 px between them
const zigzag = (corners: number): ScreenPoint[] =>
  Array.from({ length: (corners - 1) * 10 + 1 }, (_, index) => ({
    x: index * 2,
    y: Math.floor(index / 10) % 2 === 0 ? index % 10 : 10 - (index % 10),
  }));

/**
 * The shortest distance from a point to any segment of the path, not just to its corners. A path
 * of one point has no segment and gives Infinity.
 */
function distanceToPath(point: ScreenPoint, path: readonly ScreenPoint[]): number {
  let nearest = Infinity;
  for (let index = 1; index < path.length; index++) {
    const [a, b] = [path[index - 1], path[index]];
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    // t is how far along the segment the nearest spot lies, held between 0 and 1 so it can't run
    // past an end. For the segment (0,0) to (10,0) and the point (13,4), 130 / 100 is cut to 1 and
    // the distance is 5. The 1 after || avoids dividing by zero when both ends coincide.
    const t = Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    nearest = Math.min(nearest, Math.hypot(point.x - a.x - t * dx, point.y - a.y - t * dy));
  }
  return nearest;
}

describe('simplifyPath', () => {
  it.each([
    // name, stroke, tolerance, most points, points expected (undefined: any number within the most)
    ['a straight line', line(50), 1, 100, 2],
    ['a zigzag whose corners stand out', zigzag(8), 2, 100, 8],
    ['a circle within the most points', circle(400, 100), 1, 100, undefined],
    ['a circle that needs a larger tolerance', circle(400, 100), 0.01, 40, undefined],
    ['a zigzag cut down to fewer points than corners', zigzag(30), 2, 10, undefined],
    ['a stroke without a tolerance', circle(300, 50), 0, 100, undefined],
    ['two points', line(2), 1, 100, 2],
    ['a most below two', line(20).concat({ x: 0, y: 100 }), 1, 1, 2],
  ])('%s', (_, stroke, tolerance, maxPoints, expected) => {
    const kept = simplifyPath(stroke, tolerance, maxPoints);
    if (expected !== undefined) expect(kept).toHaveLength(expected);
    // Both ends are kept whatever the limit, so a limit of 1 still gives 2 points.
    expect(kept.length).toBeLessThanOrEqual(Math.max(2, maxPoints));
    // toBe asks for the very same object, so a copy with equal coordinates fails.
    expect(kept[0]).toBe(stroke[0]);
    expect(kept[kept.length - 1]).toBe(stroke[stroke.length - 1]);
    // the kept points are points of the stroke, in its order
    const positions = kept.map((point) => stroke.indexOf(point));
    // The comparator is needed because a plain sort compares as text and would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(positions).not.toContain(-1);
  });

  it.each([
    ['a circle', circle(400, 100), 1.5],
    ['a zigzag', zigzag(8), 2],
    ['a wobbly line', line(200).map((point, index) => ({ x: point.x, y: point.y + (index % 5) })), 3],
  ])(
    'keeps every dropped point of %s within the tolerance when no more are kept than allowed',
    (_, stroke, tolerance) => {
      // With the stroke's own length as the limit, the tolerance alone decides what is dropped.
      const kept = simplifyPath(stroke, tolerance, stroke.length);
      // Without this, returning the stroke untouched would pass the distance check below.
      expect(kept.length).toBeLessThan(stroke.length);
      const farthest = Math.max(...stroke.map((point) => distanceToPath(point, kept)));
      expect(farthest).toBeLessThanOrEqual(tolerance);
    },
  );
});
