/*
 * Drives the drawing layer with simulated pan gestures and a fake map, and checks what reaches its
 * callbacks. The first group follows finished and cancelled strokes to their outcome: coordinates,
 * a "too small" call or nothing. The second reads the path being drawn, under fake timers, to
 * check that the stroke stays until the map has answered and is then cleared. Strokes are built
 * from corner points, so the expected outline is known beforehand.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type MapView from 'react-native-maps';

import { AreaDrawingLayer } from '@/screens/results/map/AreaDrawingLayer';

type Point = { x: number; y: number };

// a map whose screen point (x, y) lies at 52 - y/1000 north, 5 + x/1000 east
function fakeMap() {
  const coordinateForPoint = jest.fn(async ({ x, y }: Point) => ({ latitude: 52 - y / 1000, longitude: 5 + x / 1000 }));
  return { ref: { current: { coordinateForPoint } as unknown as MapView }, coordinateForPoint };
}

// the points of a straight line from `from` to `to`, `steps` of them after `from`
const along = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps }, (_, index) => ({
    x: from.x + ((to.x - from.x) * (index + 1)) / steps,
    y: from.y + ((to.y - from.y) * (index + 1)) / steps,
  }));
// a closed stroke through the corners, 25 points a side, ending where it began
const strokeThrough = (corners: Point[]): Point[] => [
  corners[0],
  ...corners.flatMap((corner, index) => along(corner, corners[(index + 1) % corners.length], 25)),
];

/**
 * Plays the points as one gesture: the first goes out under BEGAN and again under ACTIVE, the last
 * again with the end state. The live stroke test expects each point once in the path, so these
 * repeats must not add to the stroke.
 */
function draw(points: Point[], end: State = State.END) {
  const [first, ...rest] = points;
  fireGestureHandler(getByGestureTestId('area-drawing-pan'), [
    { state: State.BEGAN, ...first },
    { state: State.ACTIVE, ...first },
    ...rest,
    { state: end, ...points[points.length - 1] },
  ]);
}

function renderLayer() {
  const map = fakeMap();
  const onDrawn = jest.fn();
  const onTooSmall = jest.fn();
  render(<AreaDrawingLayer mapRef={map.ref} onDrawn={onDrawn} onTooSmall={onTooSmall} />);
  return { ...map, onDrawn, onTooSmall };
}

/**
 * Screen y grows downwards, so this order runs clockwise. Each side is 200 long, well above the
 * smallest extent of 24.
 */
const SQUARE = [
  { x: 100, y: 100 },
  { x: 300, y: 100 },
  { x: 300, y: 300 },
  { x: 100, y: 300 },
];
// an arrow head: concave, its tip at (200, 150)
const CHEVRON = [
  { x: 100, y: 100 },
  { x: 200, y: 150 },
  { x: 300, y: 100 },
  { x: 200, y: 300 },
];
/**
 * Uses the same arithmetic as the fake map, so the results can be compared exactly, without
 * rounding.
 */
const asCoordinates = (points: Point[]) =>
  points.map(({ x, y }) => ({ latitude: 52 - y / 1000, longitude: 5 + x / 1000 }));

describe('the phone drawing layer', () => {
  it('tells what to do to a screen reader', () => {
    renderLayer();
    expect(screen.getByLabelText('Draw the area with one finger')).toBeTruthy();
  });

  it.each([
    ['a square drawn clockwise', SQUARE],
    ['the square drawn the other way', [...SQUARE].reverse()],
    ['a concave shape', CHEVRON],
  ])('turns %s into the coordinates of its corners, in the stroke order', async (_, corners) => {
    const { onDrawn, onTooSmall, coordinateForPoint } = renderLayer();
    const stroke = strokeThrough(corners);
    // Four sides of 25 points and the start make 101, one more than an area may keep, so a stroke
    // passed on unsimplified could not meet the checks below.
    expect(stroke.length).toBeGreaterThan(100);
    draw(stroke);
    // The callback comes only after the map's promises resolve, so it has to be waited for.
    await waitFor(() => expect(onDrawn).toHaveBeenCalledTimes(1));
    // the stroke came back to its start, which the closed area holds once
    expect(onDrawn).toHaveBeenCalledWith(asCoordinates(corners));
    // only the kept points were turned into coordinates
    expect(coordinateForPoint).toHaveBeenCalledTimes(corners.length);
    expect(onTooSmall).not.toHaveBeenCalled();
  });

  it('keeps at most a hundred points of a long wavy stroke', async () => {
    const { onDrawn, coordinateForPoint } = renderLayer();
    // the test utilities take at most 500 events a gesture
    const wave = Array.from({ length: 490 }, (_, index) => {
      const angle = (index / 490) * 2 * Math.PI;
      // The radius swings between 130 and 170 in 70 ripples of 7 points each. Swings of 20 are far
      // beyond the tolerance of 4, so the limit on points has to do the cutting.
      const radius = 150 + 20 * Math.sin(angle * 70);
      return { x: 200 + radius * Math.cos(angle), y: 400 + radius * Math.sin(angle) };
    });
    draw(wave);
    await waitFor(() => expect(onDrawn).toHaveBeenCalledTimes(1));
    const [points] = onDrawn.mock.calls[0] as [unknown[]];
    // The lower bound catches a simplification that meets the limit by flattening the shape to a
    // few corners.
    expect(points.length).toBeGreaterThan(20);
    expect(points.length).toBeLessThanOrEqual(100);
    expect(coordinateForPoint).toHaveBeenCalledTimes(points.length);
  });

  // The cases fail at different checks: the tap has one point where three are needed, and the slip
  // and the circle stay under 24 in both directions. The straight line is long enough, but its
  // simplified outline has fewer than three points.
  it.each([
    ['a tap', [{ x: 50, y: 50 }]],
    ['a short slip', along({ x: 50, y: 50 }, { x: 60, y: 55 }, 10)],
    [
      'a small circle',
      strokeThrough([
        { x: 50, y: 50 },
        { x: 70, y: 50 },
        { x: 70, y: 70 },
        { x: 50, y: 70 },
      ]),
    ],
    ['a straight line', along({ x: 0, y: 0 }, { x: 300, y: 300 }, 50)],
  ])('calls %s too small and asks the map nothing', async (_, stroke) => {
    const { onDrawn, onTooSmall, coordinateForPoint } = renderLayer();
    draw(stroke);
    await waitFor(() => expect(onTooSmall).toHaveBeenCalledTimes(1));
    expect(onDrawn).not.toHaveBeenCalled();
    expect(coordinateForPoint).not.toHaveBeenCalled();
  });

  it('drops a stroke the system cancelled', async () => {
    const { onDrawn, onTooSmall } = renderLayer();
    draw(strokeThrough(SQUARE), State.CANCELLED);
    // There is no call to wait for, so an empty async act lets pending work run; a callback made
    // late would then still be seen.
    await act(async () => undefined);
    expect(onDrawn).not.toHaveBeenCalled();
    expect(onTooSmall).not.toHaveBeenCalled();
  });
});

describe('the live stroke', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // the stroke's path as the layer draws it on the UI thread
  function drawnPath(): string {
    // The animated props are not on the node with the test ID, so the search climbs to the nearest
    // ancestor that carries them.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('area-drawing-stroke');
    while (node && !node.props.jestAnimatedProps) node = node.parent;
    return (node?.props.jestAnimatedProps.value as { d: string }).d;
  }
  // Moves the fake clock on by 100 ms inside act, so that scheduled frames and settled promises
  // have both been handled before the path is read.
  const frames = () =>
    act(async () => {
      jest.advanceTimersByTime(100);
    });

  it('follows every point of the finger, and goes once the area is placed', async () => {
    // The promise's executor runs at once and puts its resolver here, which lets the test hold
    // back the map's answer and look at the stroke meanwhile.
    let place: () => void = () => undefined;
    const placed = new Promise<void>((resolve) => (place = resolve));
    const coordinateForPoint = jest.fn(async ({ x, y }: Point) => {
      await placed;
      return { latitude: y, longitude: x };
    });
    const onDrawn = jest.fn();
    render(
      <AreaDrawingLayer
        mapRef={{ current: { coordinateForPoint } as unknown as MapView }}
        onDrawn={onDrawn}
        onTooSmall={jest.fn()}
      />,
    );
    expect(drawnPath()).toBe('');
    // The start, 25 points along the top and 14 down the right side end at (300, 212): an open
    // stroke that still leaves three corners, enough for an area.
    const stroke = strokeThrough(SQUARE).slice(0, 40);
    draw(stroke);
    await frames();
    // Points lie 8 apart, so the path begins "M100.0 100.0 L108.0 100.0"; the closing Z is added
    // once there are more than two points.
    const expected = stroke.map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`);
    expect(drawnPath()).toBe(`${expected.join(' ')} Z`);
    place();
    await frames();
    expect(onDrawn).toHaveBeenCalledTimes(1);
    expect(drawnPath()).toBe('');
  });

  it('goes when the map cannot place the area, which then is not drawn', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // One rejected conversion rejects the whole batch, so the layer logs the error and clears the
    // stroke without reporting an area.
    const coordinateForPoint = jest.fn(() => Promise.reject(new Error('map gone')));
    const onDrawn = jest.fn();
    const onTooSmall = jest.fn();
    render(
      <AreaDrawingLayer
        mapRef={{ current: { coordinateForPoint } as unknown as MapView }}
        onDrawn={onDrawn}
        onTooSmall={onTooSmall}
      />,
    );
    draw(strokeThrough(SQUARE));
    await frames();
    expect(drawnPath()).toBe('');
    // A failed conversion must not be reported as a stroke that was too small either.
    expect([onDrawn.mock.calls, onTooSmall.mock.calls]).toEqual([[], []]);
    expect(logged).toHaveBeenCalledWith('Could not place the drawn area', 'map gone');
    logged.mockRestore();
  });
});
