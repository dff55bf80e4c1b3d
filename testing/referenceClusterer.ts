// The clustering rules written as plainly as possible: every marker is tested against every box made
// so far, in creation order. The real clusterer must give exactly the same grouping.
import type { Coordinate, Region } from '../src/data/types';

export interface ReferenceGroup<M> {
  seed: Coordinate;
  markers: M[];
}

interface Box<M> extends ReferenceGroup<M> {
  north: number;
  south: number;
  west: number;
  east: number;
}

export function referenceGroups<M extends { coordinate: Coordinate }>(
  region: Region | undefined,
  markers: readonly M[],
): ReferenceGroup<M>[] {
  const clustering = region !== undefined && region.latitudeDelta >= 0.001 && region.longitudeDelta >= 0.001;
  const boxes: Box<M>[] = [];
  for (const marker of markers) {
    const { latitude, longitude } = marker.coordinate;
    const home = clustering
      ? boxes.find(
          (box) => box.west <= longitude && longitude <= box.east && box.south <= latitude && latitude <= box.north,
        )
      : undefined;
    if (home) {
      home.markers.push(marker);
      continue;
    }
    const h = region ? region.latitudeDelta / 13 : 0;
    const w = region ? region.longitudeDelta / 10 : 0;
    boxes.push({
      seed: { latitude, longitude },
      markers: [marker],
      north: latitude + h,
      south: latitude - h,
      west: longitude - w,
      east: longitude + w,
    });
  }
  return boxes;
}

// The flat output the map draws, described by marker ids: 'id' for a marker drawn on its own,
// 'cluster-i[id,id,...]' for the cluster marker at cluster position i.
export function describeReference<M extends { coordinate: Coordinate; id: string }>(
  region: Region | undefined,
  markers: readonly M[],
): string[] {
  return referenceGroups(region, markers).flatMap((group, i) =>
    group.markers.length > 3
      ? [`cluster-${i}[${group.markers.map((m) => m.id).join(',')}]`]
      : group.markers.map((m) => m.id),
  );
}
