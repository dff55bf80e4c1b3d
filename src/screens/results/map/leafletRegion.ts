import { boundsToRegion, regionToBounds } from '@/data/geometry';
import type { Region } from '@/data/types';

// South-west and north-east corners as [latitude, longitude] pairs, the form the browser map takes.
export type CornerPair = [[number, number], [number, number]];

export function regionToCorners(region: Region): CornerPair {
  const { topLeft, bottomRight } = regionToBounds(region);
  return [
    [bottomRight.latitude, topLeft.longitude],
    [topLeft.latitude, bottomRight.longitude],
  ];
}

// The browser map reports its view as the four edges of the visible box.
export function regionOfEdges(edges: { north: number; south: number; east: number; west: number }): Region {
  return boundsToRegion({
    topLeft: { latitude: edges.north, longitude: edges.west },
    bottomRight: { latitude: edges.south, longitude: edges.east },
  });
}
