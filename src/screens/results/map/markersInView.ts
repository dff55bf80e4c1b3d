import type { Coordinate, Region } from '@/data/types';

// Share of the visible span added on every side: a short pan finds its markers drawn, while the page
// holds not much more than the markers in view (a tenth on each side draws about 1.4 times the view;
// every marker element costs its style and layout at each step of a zoom).
const VIEW_MARGIN = 0.1;

// The markers that lie within the visible region widened by the margin, in their given order. The
// browser map draws each marker as an element of the page, so markers far outside the view would only
// cost layout and paint. Without a region every marker is kept.
export function markersInView<T extends { coordinate: Coordinate }>(
  items: readonly T[],
  region: Region | undefined,
  margin: number = VIEW_MARGIN,
): readonly T[] {
  if (!region) return items;
  const halfHeight = (0.5 + margin) * region.latitudeDelta;
  const halfWidth = (0.5 + margin) * region.longitudeDelta;
  const south = region.latitude - halfHeight;
  const north = region.latitude + halfHeight;
  const west = region.longitude - halfWidth;
  const east = region.longitude + halfWidth;
  if (![south, north, west, east].every(Number.isFinite)) return items;
  return items.filter(({ coordinate: { latitude, longitude } }) => {
    return latitude >= south && latitude <= north && longitude >= west && longitude <= east;
  });
}
