import { PinchZoom } from '../pinchZoom';
import { pageZoomLimit } from '../zoomMath';

// a pinch that spreads the fingers ten times as far apart
test.each([
  ['open (2, the iOS area’s limit)', 2, 3],
  ['closing (1)', 1, 1],
])('with the viewer %s a page pinches to at most %p', (_case, viewerLimit, largest) => {
  const zoom = new PinchZoom(pageZoomLimit(viewerLimit));
  zoom.pinch(100, 1000);
  expect(zoom.currentScale).toBe(largest);
});
