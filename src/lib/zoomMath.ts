// The arithmetic of a zoomable photo page, shared by the phone viewer (run on the
// UI thread, hence the worklet markers) and the browser viewer.
//
// A page's zoom is a scale and a shift of the photo's centre from the page's
// centre; points are measured from the page's centre as well.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
const DOUBLE_TAP_ZOOM = 2;

// How fast a flung photo slows down: its speed falls as e^(−(1 − d) · t / 10), t in
// milliseconds, as in Reanimated's decay animation on the phones.
export const PAN_DECELERATION = 0.998;
const DECAY_SLOPE = 0.1;

// Below this a page counts as fitted: swipes page instead of moving the photo.
const ZOOMED_EPSILON = 0.01;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

function clampZoom(scale: number, maxZoom: number = MAX_ZOOM): number {
  'worklet';
  const max = Math.max(MIN_ZOOM, maxZoom);
  return Math.min(max, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > MIN_ZOOM + ZOOMED_EPSILON;
}

// The photo's size at zoom 1: fitted whole into the page ("contain"). A photo of
// unknown size counts as filling the page.
export function fittedSize(page: Size, photo: Size | null): Size {
  'worklet';
  if (!photo || !(photo.width > 0) || !(photo.height > 0) || !(page.width > 0) || !(page.height > 0)) {
    return { width: Math.max(0, page.width), height: Math.max(0, page.height) };
  }
  const factor = Math.min(page.width / photo.width, page.height / photo.height);
  return { width: photo.width * factor, height: photo.height * factor };
}

// How far the photo's centre may move along one axis: until its edge meets the
// page's edge; a photo smaller than the page stays centred.
export function shiftLimit(scale: number, contentLength: number, pageLength: number): number {
  'worklet';
  return Math.max(0, (scale * contentLength - pageLength) / 2);
}

function clampShift(shift: number, scale: number, contentLength: number, pageLength: number): number {
  'worklet';
  const limit = shiftLimit(scale, contentLength, pageLength);
  if (!Number.isFinite(shift)) return 0;
  return Math.min(limit, Math.max(-limit, shift));
}

function clampZoomState(zoom: Zoom, content: Size, page: Size, maxZoom: number = MAX_ZOOM): Zoom {
  'worklet';
  const scale = clampZoom(zoom.scale, maxZoom);
  return {
    scale,
    x: clampShift(zoom.x, scale, content.width, page.width),
    y: clampShift(zoom.y, scale, content.height, page.height),
  };
}

// A pinch that began at `start` with the fingers' midpoint at `startFocal`, now
// spread by `factor` with the midpoint at `focal`: the point of the photo that
// was between the fingers stays between them.
export function pinchZoom(
  start: Zoom,
  startFocal: Point,
  focal: Point,
  factor: number,
  content: Size,
  page: Size,
  maxZoom: number = MAX_ZOOM,
): Zoom {
  'worklet';
  const scale = clampZoom(start.scale * (Number.isFinite(factor) && factor > 0 ? factor : 1), maxZoom);
  const ratio = scale / start.scale;
  return clampZoomState(
    {
      scale,
      x: focal.x - (startFocal.x - start.x) * ratio,
      y: focal.y - (startFocal.y - start.y) * ratio,
    },
    content,
    page,
    maxZoom,
  );
}

// A one-finger drag of a zoomed photo, kept inside its edges.
export function panZoom(start: Zoom, dx: number, dy: number, content: Size, page: Size): Zoom {
  'worklet';
  return clampZoomState({ scale: start.scale, x: start.x + dx, y: start.y + dy }, content, page);
}

// A double tap: a zoomed photo goes back to fitted; a fitted one zooms in with
// the tapped point brought to the page's centre, as far as the edges allow.
export function doubleTapTarget(current: Zoom, tapped: Point, content: Size, page: Size): Zoom {
  'worklet';
  if (isZoomed(current.scale)) return FITTED;
  const scale = DOUBLE_TAP_ZOOM;
  // the photo point under the finger, measured from the photo's centre
  const px = (tapped.x - current.x) / current.scale;
  const py = (tapped.y - current.y) / current.scale;
  return clampZoomState({ scale, x: -px * scale, y: -py * scale }, content, page);
}

// Where a fling carries the photo's centre along one axis with the decay above,
// given the speed in units per second; stopped at the edge.
export function momentumTarget(shift: number, velocity: number, limit: number): number {
  'worklet';
  const travel = Number.isFinite(velocity) ? velocity / 1000 / ((1 - PAN_DECELERATION) * DECAY_SLOPE) : 0;
  return Math.min(limit, Math.max(-limit, shift + travel));
}

// A point given relative to the page's top-left corner, measured from its centre.
export function fromPageCentre(point: Point, page: Size): Point {
  'worklet';
  return { x: point.x - page.width / 2, y: point.y - page.height / 2 };
}

// How much one wheel step zooms: a mouse's notch (about 100 pixels) by a fifth, a trackpad's
// pinch (which browsers send as a wheel with the Ctrl key, in small steps) as fast as the fingers.
const WHEEL_RATE = 0.002;
const PINCH_WHEEL_RATE = 0.01;
// the pixels of a wheel step counted in lines or in pages
const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;

export interface WheelStep {
  deltaX: number;
  deltaY: number;
  // 0 pixels, 1 lines, 2 pages, as in a DOM WheelEvent
  deltaMode: number;
  ctrlKey: boolean;
}

// The zoom factor of a wheel step: turned away from the user it zooms in, towards the user out.
// A sideways step (a trackpad's two-finger swipe) does not zoom: it is the list's paging (null).
export function wheelZoomFactor({ deltaX, deltaY, deltaMode, ctrlKey }: WheelStep): number | null {
  if (!ctrlKey && Math.abs(deltaX) > Math.abs(deltaY)) return null;
  if (!Number.isFinite(deltaY) || deltaY === 0) return null;
  const pixels = deltaY * (deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? PAGE_PIXELS : 1);
  return Math.exp(-pixels * (ctrlKey ? PINCH_WHEEL_RATE : WHEEL_RATE));
}

// Zooms by `factor` around `point` (from the page's centre): the photo point under it stays
// there, as far as the edges allow.
export function zoomAround(
  current: Zoom,
  point: Point,
  factor: number,
  content: Size,
  page: Size,
  maxZoom: number = MAX_ZOOM,
): Zoom {
  'worklet';
  return pinchZoom(current, point, point, factor, content, page, maxZoom);
}
