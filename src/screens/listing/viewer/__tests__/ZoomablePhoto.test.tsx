/*
 * Plays pinches, pans and double taps on a single photo page and reads the resulting zoom from its
 * animated style. The page gets its size through shared values, as it would from the viewer. A
 * test fires a gesture, lets the springs and glides settle on fake timers, and then compares scale
 * and offsets. Offsets are measured from the page's centre, which here is the point (200, 300).
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { ZoomablePhoto } from '@/screens/listing/viewer/ZoomablePhoto';

// A 400 × 600 page whose photo has not reported its size, so it counts as filling
// the page: zoomed twice, the photo may move 200 sideways and 300 up or down.
function Page({
  active = true,
  maxZoom = 3,
  onZoomedChange,
}: {
  active?: boolean;
  maxZoom?: number;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // Shared values last across a rerender, so a test can change the other props while the page
  // keeps its size.
  const width = useSharedValue(400);
  const height = useSharedValue(600);
  return (
    <ZoomablePhoto
      uri="https://img.example/1.jpg"
      width={width}
      height={height}
      maxZoom={maxZoom}
      active={active}
      onZoomedChange={onZoomedChange}
      accessibilityLabel="Photo 1 of 3"
    />
  );
}

function photoZoom() {
  const style = getAnimatedStyle(screen.getByTestId('zoomable-photo')) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  // Rounded to two decimals to drop what a spring leaves over. Adding 0 turns -0 into 0, which
  // toEqual would otherwise tell apart.
  const round = (value: number) => Math.round(value * 100) / 100 + 0;
  return { scale: round(scale), x: round(translateX), y: round(translateY) };
}

/**
 * The scale is relative to the start of the gesture, so a second pinch multiplies the zoom the
 * first one left.
 */
function pinch(focalX: number, focalY: number, scale: number) {
  fireGestureHandler(getByGestureTestId('photo-pinch'), [
    { state: State.BEGAN, focalX, focalY, scale: 1 },
    { state: State.ACTIVE, focalX, focalY, scale: 1 },
    { focalX, focalY, scale },
    { state: State.END, focalX, focalY, scale },
  ]);
}

/**
 * The velocities in the last two events decide the fling; with the default of 0 the photo stays
 * where the finger left it.
 */
function pan(translationX: number, translationY: number, velocityX = 0, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('photo-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX, translationY, velocityX, velocityY },
    { state: State.END, translationX, translationY, velocityX, velocityY },
  ]);
}

function doubleTap(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('photo-double-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

/**
 * Five seconds on the fake clock give springs and flings time to end; the async act also applies
 * the updates they cause.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pinch zooms around the point between the fingers, up to three times', async () => {
  const onZoomedChange = jest.fn();
  render(<Page onZoomedChange={onZoomedChange} />);
  // fingers 100 right of the page's centre
  pinch(300, 300, 2);
  await settle();
  // The point under the fingers stays in place: it lies 100 from the centre, and at twice the size
  // it would lie at 200, so the photo moves by 100 - 200 = -100.
  expect(photoZoom()).toEqual({ scale: 2, x: -100, y: 0 });
  pinch(300, 300, 5);
  await settle();
  // 2 × 5 would be 10, but the limit holds it at 3. The same point then needs 100 - 300 = -200.
  expect(photoZoom()).toEqual({ scale: 3, x: -200, y: 0 });
  expect(onZoomedChange).toHaveBeenCalledWith(true);
});

test('a pan moves a zoomed photo only as far as its edges, also after a fling', async () => {
  render(<Page onZoomedChange={jest.fn()} />);
  // A pinch at the page's centre zooms without moving the photo, so the pans below start from 0,
  // 0.
  pinch(200, 300, 2);
  pan(120, -40);
  await settle();
  expect(photoZoom()).toEqual({ scale: 2, x: 120, y: -40 });
  pan(500, -50, 3000, 0);
  await settle();
  // Sideways 120 + 500 is held at the edge of 200, while up and down -40 - 50 = -90 lies within
  // its range of 300.
  expect(photoZoom()).toEqual({ scale: 2, x: 200, y: -90 });
  // flung up fast: glides on, stops at the top edge
  pan(0, 0, 0, -5000);
  await settle();
  expect(photoZoom()).toEqual({ scale: 2, x: 200, y: -300 });
});

test('a fling of a zoomed photo glides on after the finger lifts', async () => {
  render(<Page onZoomedChange={jest.fn()} />);
  pinch(200, 300, 3);
  pan(10, 0, 200, 0);
  await settle();
  // zoomed three times it may go 400 sideways; the fling carries it past where the finger left it
  const { x } = photoZoom();
  // Only a range is checked, as the length of the glide depends on how the fling slows down.
  expect(x).toBeGreaterThan(10);
  expect(x).toBeLessThan(400);
});

test('a fitted photo leaves one-finger moves to the pages around it', async () => {
  render(<Page onZoomedChange={jest.fn()} />);
  pan(150, 30, 2000, 0);
  await settle();
  // At scale 1 the photo has no room to move, so neither the pan nor its fling shifts it.
  expect(photoZoom()).toEqual({ scale: 1, x: 0, y: 0 });
});

test('a double tap zooms to the tapped point and a second one back', async () => {
  const onZoomedChange = jest.fn();
  render(<Page onZoomedChange={onZoomedChange} />);
  doubleTap(250, 400);
  await settle();
  // Unlike a pinch, a double tap brings the tapped point to the centre: it lies 50 right and 100
  // below, which doubled gives -100 and -200.
  expect(photoZoom()).toEqual({ scale: 2, x: -100, y: -200 });
  doubleTap(250, 400);
  await settle();
  expect(photoZoom()).toEqual({ scale: 1, x: 0, y: 0 });
  // The whole list of calls is compared, so each change must be told once and not again during the
  // animation.
  expect(onZoomedChange.mock.calls).toEqual([[true], [false]]);
});

test.each([
  ['left for another page', { active: false }],
  ['closing (the limit drops to 1)', { maxZoom: 1 }],
])('a zoomed page goes back to fitted when %s', async (_case, change) => {
  const onZoomedChange = jest.fn();
  render(<Page onZoomedChange={onZoomedChange} />);
  pinch(300, 300, 2);
  // The changed prop is spread last and so replaces the default of the page. The rerender comes
  // straight after the pinch, without settling, so the reset must also work on a photo that was
  // zoomed a moment ago.
  screen.rerender(<Page onZoomedChange={onZoomedChange} {...change} />);
  await settle();
  expect(photoZoom()).toEqual({ scale: 1, x: 0, y: 0 });
  expect(onZoomedChange).toHaveBeenLastCalledWith(false);
});

test('the photo is named for screen readers', () => {
  render(<Page onZoomedChange={jest.fn()} />);
  expect(screen.getByLabelText('Photo 1 of 3')).toBeTruthy();
});
