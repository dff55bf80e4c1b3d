export interface ScreenPoint {
  x: number;
  y: number;
}

// The distance from `point` to the segment from `start` to `end`.
function distanceToSegment(point: ScreenPoint, start: ScreenPoint, end: ScreenPoint): number {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const lengthSquared = dx * dx + dy * dy;
  const along =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((point.x - start.x) * dx + (point.y - start.y) * dy) / lengthSquared));
  return Math.hypot(point.x - (start.x + along * dx), point.y - (start.y + along * dy));
}

// Douglas–Peucker: which points to keep so that no dropped point lies farther than `tolerance`
// from the line through the kept ones. Iterative, so that a long stroke cannot overflow the stack.
function keptIndices(points: readonly ScreenPoint[], tolerance: number): number[] {
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const spans: [number, number][] = [[0, points.length - 1]];
  while (spans.length > 0) {
    const [first, last] = spans.pop()!;
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let index = first + 1; index < last; index++) {
      const distance = distanceToSegment(points[index], points[first], points[last]);
      if (distance > farthestDistance) {
        farthest = index;
        farthestDistance = distance;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      spans.push([first, farthest], [farthest, last]);
    }
  }
  return points.flatMap((_, index) => (keep[index] ? [index] : []));
}

// The stroke with fewer points: its first and last points stay, and no dropped point lies farther
// than the tolerance from the kept line. When that still keeps more than `maxPoints` (at least two),
// the tolerance is raised until it does not.
export function simplifyPath(points: readonly ScreenPoint[], tolerance: number, maxPoints = 100): ScreenPoint[] {
  // the first and the last point always stay
  const limit = Math.max(2, maxPoints);
  if (points.length <= 2) return points.slice();
  let allowed = Math.max(tolerance, 0);
  let kept = keptIndices(points, allowed);
  while (kept.length > limit) {
    allowed = allowed > 0 ? allowed * 1.5 : 0.5;
    kept = keptIndices(points, allowed);
  }
  return kept.map((index) => points[index]);
}
