export const MIN_ZOOM = 1;

// How far a pinch-zoomed page goes, whatever limit the viewer sets for the iOS scroll area.
export const PAGE_MAX_ZOOM = 3;

// The viewer lowers its limit to 1 when it closes, which brings a zoomed photo back.
export function pageZoomLimit(viewerLimit: number): number {
  return viewerLimit > MIN_ZOOM ? PAGE_MAX_ZOOM : MIN_ZOOM;
}

export function clampZoom(scale: number, maxZoom: number): number {
  const max = Math.max(MIN_ZOOM, maxZoom);
  return Math.min(max, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));
}

export function touchDistance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

// A zoomed photo may be moved only so far that its edge reaches the page's edge.
export function clampShift(shift: number, scale: number, pageLength: number): number {
  const limit = ((scale - 1) * pageLength) / 2;
  return Math.min(limit, Math.max(-limit, shift));
}
