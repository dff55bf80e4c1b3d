/*
 * Checks the zoom arithmetic with tables of cases, most against one shared page and fitted photo
 * so that the edge limits can be worked out by hand. Each row feeds a starting state and a gesture
 * to one function and compares the resulting scale and shift. Positions and shifts are measured
 * from the page's centre, so a negative x moves the photo left. Zoom results mostly go through one
 * rounding helper before an exact comparison; the wheel's pointer cases instead recompute where a
 * photo point lands.
 */
import {
  doubleTapTarget,
  FITTED,
  fittedSize,
  momentumTarget,
  panZoom,
  pinchZoom,
  wheelZoomFactor,
  zoomAround,
  type Point,
  type Size,
  type WheelStep,
  type Zoom,
} from '@/lib/zoomMath';

// A 400 × 600 page holding a photo fitted to 400 × 300: zoomed twice it may move
// 200 sideways and not at all up or down; three times, 400 sideways and 150 up or down.
const page: Size = { width: 400, height: 600 };
/**
 * This is the size at scale 1, and the functions multiply it by the scale themselves. The limit is
 * half the overhang: (2 × 400 − 400) / 2 = 200 sideways, and (3 × 300 − 600) / 2 = 150 up or down.
 */
const content: Size = { width: 400, height: 300 };

function rounded(zoom: Zoom): Zoom {
  // Adding 0 turns −0 into 0, which toEqual tells apart. A double tap at y 0 negates that zero, so
  // without this the comparison with y: 0 would fail.
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
  return { scale: round(zoom.scale), x: round(zoom.x), y: round(zoom.y) };
}

describe('a pinch keeps the photo point between the fingers', () => {
  // The shift is focal − (startFocal − start) × ratio, where the ratio uses the scale after
  // clamping. Zooming out from three times gives 100 − (100 + 200) × 0.5 = −50; a spread of 10
  // counts as 3, giving 100 − 300 = −200. A spread that is not a number counts as 1.
  test.each<[string, Zoom, { x: number; y: number }, { x: number; y: number }, number, number, Zoom]>([
    ['fingers right of the centre', FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, 2, 3, { scale: 2, x: -100, y: 0 }],
    ['fingers moving while they spread', FITTED, { x: 100, y: 0 }, { x: 150, y: 0 }, 2, 3, { scale: 2, x: -50, y: 0 }],
    ['spread past the largest zoom', FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, 10, 3, { scale: 3, x: -200, y: 0 }],
    ['pinched below fitted', FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, 0.2, 3, FITTED],
    [
      'zoomed out from three times',
      { scale: 3, x: -200, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 0 },
      0.5,
      3,
      { scale: 1.5, x: -50, y: 0 },
    ],
    [
      'dragged past the left edge',
      { scale: 3, x: 300, y: 0 },
      { x: 0, y: 0 },
      { x: 200, y: 0 },
      1,
      3,
      { scale: 3, x: 400, y: 0 },
    ],
    [
      'vertically, zoomed three times',
      { scale: 3, x: 0, y: 0 },
      { x: 0, y: 100 },
      { x: 0, y: 200 },
      1,
      3,
      { scale: 3, x: 0, y: 100 },
    ],
    ['while the viewer closes (limit 1)', FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, 2, 1, FITTED],
    ['with a broken spread', FITTED, { x: 100, y: 0 }, { x: 100, y: 0 }, Number.NaN, 3, FITTED],
  ])('%s', (_case, start, startFocal, focal, factor, maxZoom, expected) => {
    expect(rounded(pinchZoom(start, startFocal, focal, factor, content, page, maxZoom))).toEqual(expected);
  });
});

describe('a pan of a zoomed photo stays inside its edges', () => {
  test.each<[string, Zoom, number, number, Zoom]>([
    ['within the edges', { scale: 3, x: 0, y: 0 }, -50, 80, { scale: 3, x: -50, y: 80 }],
    ['far right and down, zoomed twice', { scale: 2, x: 0, y: 0 }, 500, 500, { scale: 2, x: 200, y: 0 }],
    ['far left and up, zoomed three times', { scale: 3, x: 0, y: 0 }, -900, -400, { scale: 3, x: -400, y: -150 }],
    ['fitted', FITTED, 120, 40, FITTED],
  ])('%s', (_case, start, dx, dy, expected) => {
    expect(rounded(panZoom(start, dx, dy, content, page))).toEqual(expected);
  });
});

describe('a double tap', () => {
  // A scale of 1.005 is under the 1.01 threshold, so the tap zooms in, but the division by the
  // scale still counts: −50 / 1.005 × −2 = 99.502.
  test.each<[string, Zoom, { x: number; y: number }, Zoom]>([
    ['zooms a fitted photo to the tapped point', FITTED, { x: 50, y: 0 }, { scale: 2, x: -100, y: 0 }],
    ['stops at the edges', FITTED, { x: 150, y: 50 }, { scale: 2, x: -200, y: 0 }],
    [
      'treats a barely zoomed photo as fitted',
      { scale: 1.005, x: 0, y: 0 },
      { x: -50, y: 0 },
      { scale: 2, x: 99.502, y: 0 },
    ],
    ['brings a zoomed photo back', { scale: 2.5, x: 30, y: 10 }, { x: 50, y: 0 }, FITTED],
  ])('%s', (_case, current, tapped, expected) => {
    expect(rounded(doubleTapTarget(current, tapped, content, page))).toEqual(expected);
  });
});

describe('a fling carries on and stops at the edge', () => {
  // The decay makes the travel five times the speed: 20 / 1000 / (0.002 × 0.1) = 100, while 1000
  // would travel 5000 and is cut to the limit of 200.
  test.each<[string, number, number, number, number]>([
    ['slow, inside the edges', 0, 20, 200, 100],
    ['fast, to the edge', 0, 1000, 200, 200],
    ['fast the other way', 50, -1000, 200, -200],
    ['without speed', 30, 0, 200, 30],
    ['with a broken speed', 30, Number.NaN, 200, 30],
  ])('%s', (_case, shift, velocity, limit, expected) => {
    expect(momentumTarget(shift, velocity, limit)).toBeCloseTo(expected, 6);
  });
});

describe('the photo is fitted whole into the page', () => {
  // The smaller of the two ratios wins: 400 / 920 against 600 / 613 gives a height of 613 × 0.4348
  // = 266.522.
  test.each<[string, Size | null, Size]>([
    ['a listing photo (920 × 613)', { width: 920, height: 613 }, { width: 400, height: 266.522 }],
    ['a tall photo', { width: 300, height: 900 }, { width: 200, height: 600 }],
    ['a photo of unknown size', null, page],
    ['a photo that reports no size', { width: 0, height: 0 }, page],
  ])('%s', (_case, photo, expected) => {
    const size = fittedSize(page, photo);
    expect({ width: Math.round(size.width * 1000) / 1000, height: Math.round(size.height * 1000) / 1000 }).toEqual(
      expected,
    );
  });
});

describe('the wheel zooms around the pointer', () => {
  // where the photo point under `point` lies after the zoom
  const underPointer = (before: Zoom, after: Zoom, point: Point): Point => ({
    x: after.x + ((point.x - before.x) / before.scale) * after.scale,
    y: after.y + ((point.y - before.y) / before.scale) * after.scale,
  });

  // These rows must stay inside the edge limits, because clamping would move the point away from
  // the pointer. The first ends at x = 150 − 150 × 1.5 = −75, within a limit of 100.
  test.each<[string, Zoom, Point, number]>([
    ['zooming in on a fitted photo right of the centre', FITTED, { x: 150, y: 0 }, 1.5],
    ['zooming in further, above and left of the centre', { scale: 2, x: 100, y: 0 }, { x: -120, y: -60 }, 1.4],
    ['zooming out of three times below the centre', { scale: 3, x: -200, y: 50 }, { x: 50, y: 40 }, 0.8],
  ])('%s keeps the point under the pointer', (_case, before, point, factor) => {
    const after = zoomAround(before, point, factor, content, page);
    expect(after.scale).toBeCloseTo(before.scale * factor, 6);
    const kept = underPointer(before, after, point);
    expect(kept.x).toBeCloseTo(point.x, 6);
    expect(kept.y).toBeCloseTo(point.y, 6);
  });

  // Here clamping decides the result. From 2.5, a factor of 2 stops at 3, so the real ratio is 1.2
  // and x = 100 − 100 × 1.2 = −20.
  test.each<[string, Zoom, Point, number, Zoom]>([
    ['out of a barely zoomed photo: back to fitted', { scale: 1.2, x: 40, y: 0 }, { x: 100, y: 0 }, 0.5, FITTED],
    [
      'in past the largest zoom: stops there',
      { scale: 2.5, x: 0, y: 0 },
      { x: 100, y: 0 },
      2,
      { scale: 3, x: -20, y: 0 },
    ],
    [
      'in at the edge of the page: the photo stays inside it',
      FITTED,
      { x: 200, y: 300 },
      2,
      { scale: 2, x: -200, y: 0 },
    ],
  ])('%s', (_case, before, point, factor, expected) => {
    expect(rounded(zoomAround(before, point, factor, content, page))).toEqual(expected);
  });

  const step = (deltaY: number, more: Partial<WheelStep> = {}): WheelStep => ({
    deltaX: 0,
    deltaY,
    deltaMode: 0,
    ctrlKey: false,
    ...more,
  });

  // The factor is exponential in pixels: a notch gives e^0.2 ≈ 1.22, and three lines of 16 pixels
  // give e^0.096 ≈ 1.10. Ctrl raises the rate and skips the sideways check, hence the drifting
  // pinch.
  test.each<[string, WheelStep, [number, number] | null]>([
    ['a mouse notch away from the user zooms in by about a fifth', step(-100), [1.15, 1.3]],
    ['a mouse notch towards the user zooms out as much', step(100), [1 / 1.3, 1 / 1.15]],
    ['three lines count as a notch of pixels', step(-3, { deltaMode: 1 }), [1.08, 1.13]],
    [
      'a trackpad pinch (a small step with Ctrl) zooms as fast as the fingers',
      step(-10, { ctrlKey: true }),
      [1.08, 1.13],
    ],
    ['a pinch that drifts sideways still zooms', step(-10, { ctrlKey: true, deltaX: 30 }), [1.08, 1.13]],
    ['a sideways swipe pages instead', step(-5, { deltaX: 60 }), null],
    ['a step without movement', step(0), null],
  ])('%s', (_case, wheel, range) => {
    const factor = wheelZoomFactor(wheel);
    if (range === null) {
      expect(factor).toBeNull();
    } else {
      expect(factor).toBeGreaterThanOrEqual(range[0]);
      expect(factor).toBeLessThanOrEqual(range[1]);
    }
  });

  test('a notch back undoes a notch', () => {
    // Opposite exponents multiply to 1, which adding and subtracting a fixed fifth would not give.
    // A null becomes 0 and fails the test.
    expect((wheelZoomFactor(step(-100)) ?? 0) * (wheelZoomFactor(step(100)) ?? 0)).toBeCloseTo(1, 9);
  });
});
