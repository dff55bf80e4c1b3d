// Merges map markers that lie close together at the current zoom into counted cluster markers.
// Pure logic without any UI import, so the native map and the browser map can both draw its output
// and it runs headless in tests and benchmarks.
//
// Exported interface:
// - getClusters(region, markers, onClusterPress?) -> ClusteredItem[]: one flat list, in cluster order,
//   whose items are either the input markers themselves (groups of up to three) or ClusterMarker records
//   { kind: 'cluster', key: 'cluster-<index>', index, coordinate, count, cluster, onPress? }.
//   `region` may be undefined (the map has none yet); then, and for spans below 0.001 degrees, the
//   answer is a copy of the input list. `onPress(event)` calls onClusterPress(cluster, event) and is
//   only set when onClusterPress is given.
// - isClusterMarker(item): type guard telling a ClusterMarker from an input marker.
// - Cluster (contains, addPoint, getMarkers, getPoints, getCenter, getRegion, getTotalPoints,
//   isClustered) and ClusterBounds (contains, getRegion); cluster.getRegion() is the region to zoom to.
// - CLUSTER_MARKER_STYLE: size, radius, font size and colours with which views draw a cluster marker.
import { colors } from '../../config/colors';
import { boundsToRegion } from '../../data/geometry';
import type { Coordinate, Region } from '../../data/types';

// Below these spans the map is zoomed in so far that merging would hide listings for no gain.
const MIN_LATITUDE_DELTA = 0.001;
const MIN_LONGITUDE_DELTA = 0.001;
// A box is 2/13 of the visible height and 1/5 of the visible width, centred on its seed.
const LATITUDE_DIVISOR = 13;
const LONGITUDE_DIVISOR = 10;
// Groups of up to this many markers are still drawn one by one.
const MAX_UNCLUSTERED_POINTS = 3;

// How the views draw a cluster marker. The border is the platform's hairline width
// (StyleSheet.hairlineWidth natively, 1px in the browser), which only the view can know.
export const CLUSTER_MARKER_STYLE = {
  size: 30,
  borderRadius: 15,
  fontSize: 12,
  backgroundColor: colors.linPrimaryColor,
  borderColor: '#ffffff',
  textColor: '#ffffff',
} as const;

function clusteringApplies(region: Region | undefined): region is Region {
  return (
    region != null && !(region.latitudeDelta < MIN_LATITUDE_DELTA) && !(region.longitudeDelta < MIN_LONGITUDE_DELTA)
  );
}

export class ClusterBounds {
  readonly region: Region | undefined;
  readonly seed: Coordinate;
  readonly topLeft?: Coordinate;
  readonly bottomRight?: Coordinate;

  constructor(region: Region | undefined, seed: Coordinate) {
    this.region = region;
    this.seed = seed;
    if (region) {
      const h = region.latitudeDelta / LATITUDE_DIVISOR;
      const w = region.longitudeDelta / LONGITUDE_DIVISOR;
      this.topLeft = { latitude: seed.latitude + h, longitude: seed.longitude - w };
      this.bottomRight = { latitude: seed.latitude - h, longitude: seed.longitude + w };
    }
  }

  contains(point: Coordinate): boolean {
    if (!clusteringApplies(this.region) || !this.topLeft || !this.bottomRight) return false;
    return (
      this.topLeft.longitude <= point.longitude &&
      point.longitude <= this.bottomRight.longitude &&
      this.bottomRight.latitude <= point.latitude &&
      point.latitude <= this.topLeft.latitude
    );
  }

  // The region to zoom to when the cluster is pressed. Only cluster markers are pressable and
  // they only exist with a region; without one the seed itself is the answer, with no span.
  getRegion(): Region {
    if (!this.topLeft || !this.bottomRight) {
      return { ...this.seed, latitudeDelta: 0, longitudeDelta: 0 };
    }
    return boundsToRegion({ topLeft: this.topLeft, bottomRight: this.bottomRight });
  }
}

export class Cluster<M> {
  readonly bounds: ClusterBounds;
  private readonly points: Coordinate[];
  private readonly markers: M[];

  constructor(region: Region | undefined, point: Coordinate, marker: M) {
    this.bounds = new ClusterBounds(region, point);
    this.points = [point];
    this.markers = [marker];
  }

  contains(point: Coordinate): boolean {
    return this.bounds.contains(point);
  }

  addPoint(point: Coordinate, marker: M): void {
    this.points.push(point);
    this.markers.push(marker);
  }

  getPoints(): readonly Coordinate[] {
    return this.points;
  }

  getMarkers(): readonly M[] {
    return this.markers;
  }

  getCenter(): Coordinate {
    return this.points[0];
  }

  getRegion(): Region {
    return this.bounds.getRegion();
  }

  getTotalPoints(): number {
    return this.points.length;
  }

  isClustered(): boolean {
    return this.points.length > MAX_UNCLUSTERED_POINTS;
  }
}

export type ClusterPressHandler<M, E = unknown> = (cluster: Cluster<M>, event: E) => void;

export interface ClusterMarker<M, E = unknown> {
  kind: 'cluster';
  key: string;
  index: number;
  coordinate: Coordinate;
  count: number;
  cluster: Cluster<M>;
  onPress?: (event: E) => void;
}

export type ClusteredItem<M, E = unknown> = M | ClusterMarker<M, E>;

export function isClusterMarker<M, E = unknown>(item: ClusteredItem<M, E>): item is ClusterMarker<M, E> {
  // Checking the cluster's class too keeps an input marker that happens to carry kind 'cluster' a marker.
  const candidate = item as Partial<ClusterMarker<M, E>> | null;
  return candidate != null && candidate.kind === 'cluster' && candidate.cluster instanceof Cluster;
}

interface Located {
  coordinate: Coordinate;
}

function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

// A marker without a usable coordinate gets NaN, which no box contains and whose own box contains
// nothing, so it is drawn on its own instead of breaking the whole map.
function toPoint(marker: Located): Coordinate {
  const coordinate = marker?.coordinate;
  return {
    latitude: numberOrNaN(coordinate?.latitude),
    longitude: numberOrNaN(coordinate?.longitude),
  };
}

// Testing every marker against every cluster made so far costs markers x clusters box tests: with 1,500
// listings zoomed in to street level nearly every listing is its own cluster, over a million tests per
// redraw. The grid below finds the same first containing cluster while looking at a few candidates only.
// Cluster boxes all have the same size within one call, so a grid with cells of one box size means a
// box can only contain points in its seed's cell or the eight around it. Each cell keeps its clusters
// in creation order; the earliest containing candidate over the nine cells is the earliest overall.
const GRID_INDEX_LIMIT = 2 ** 24;

class ClusterGrid<M> {
  // Row -> column -> positions in `clusters` of the clusters seeded in that cell, ascending.
  // Rows and columns are small integers, which the engine looks up far faster than large keys.
  private readonly rows = new Map<number, Map<number, number[]>>();

  constructor(
    private readonly clusters: readonly Cluster<M>[],
    private readonly cellHeight: number,
    private readonly cellWidth: number,
  ) {}

  // Cell indices stay exact small integers only for coordinates of sane size.
  fits(point: Coordinate): boolean {
    return (
      Math.abs(point.latitude / this.cellHeight) < GRID_INDEX_LIMIT &&
      Math.abs(point.longitude / this.cellWidth) < GRID_INDEX_LIMIT
    );
  }

  add(position: number): void {
    const seed = this.clusters[position].getCenter();
    const row = this.row(seed);
    const column = this.column(seed);
    let columns = this.rows.get(row);
    if (!columns) {
      columns = new Map();
      this.rows.set(row, columns);
    }
    const cell = columns.get(column);
    if (cell) cell.push(position);
    else columns.set(column, [position]);
  }

  findFirstContaining(point: Coordinate): Cluster<M> | undefined {
    const row = this.row(point);
    const column = this.column(point);
    let best = Infinity;
    for (let r = row - 1; r <= row + 1; r++) {
      const columns = this.rows.get(r);
      if (!columns) continue;
      for (let c = column - 1; c <= column + 1; c++) {
        const cell = columns.get(c);
        if (!cell) continue;
        for (const position of cell) {
          if (position >= best) break;
          if (this.clusters[position].contains(point)) {
            best = position;
            break;
          }
        }
      }
    }
    return best === Infinity ? undefined : this.clusters[best];
  }

  private row(point: Coordinate): number {
    return Math.floor(point.latitude / this.cellHeight);
  }

  private column(point: Coordinate): number {
    return Math.floor(point.longitude / this.cellWidth);
  }
}

function hasNaN(point: Coordinate): boolean {
  return Number.isNaN(point.latitude) || Number.isNaN(point.longitude);
}

// The plain search: every cluster made so far, in creation order. Used when the grid cannot be
// trusted (infinite spans or coordinates, absurd values); correct for any input, just slower.
function clusterByScan<M>(region: Region, markers: readonly M[], points: Coordinate[]): Cluster<M>[] {
  const clusters: Cluster<M>[] = [];
  markers.forEach((marker, i) => {
    const point = points[i];
    const home = clusters.find((cluster) => cluster.contains(point));
    if (home) home.addPoint(point, marker);
    else clusters.push(new Cluster(region, point, marker));
  });
  return clusters;
}

// The first clusters are tried one by one, which is quickest while there are few of them (a zoomed-out
// map puts most markers into the first few); only the later ones go into the grid. Trying the early
// ones first keeps the creation order of the answer.
const SCANNED_CLUSTERS = 16;

function firstContaining<M>(clusters: readonly Cluster<M>[], point: Coordinate, end: number): Cluster<M> | undefined {
  for (let i = 0; i < end; i++) {
    if (clusters[i].contains(point)) return clusters[i];
  }
  return undefined;
}

function clusterByGrid<M>(region: Region, markers: readonly M[], points: Coordinate[]): Cluster<M>[] | undefined {
  const cellHeight = (2 * region.latitudeDelta) / LATITUDE_DIVISOR;
  const cellWidth = (2 * region.longitudeDelta) / LONGITUDE_DIVISOR;
  if (!Number.isFinite(cellHeight) || !Number.isFinite(cellWidth)) return undefined;
  const clusters: Cluster<M>[] = [];
  const grid = new ClusterGrid<M>(clusters, cellHeight, cellWidth);
  // A NaN coordinate compares false with everything: such a point joins nothing and nothing joins it.
  if (!points.every((point) => hasNaN(point) || grid.fits(point))) return undefined;

  markers.forEach((marker, i) => {
    const point = points[i];
    const home =
      firstContaining(clusters, point, Math.min(SCANNED_CLUSTERS, clusters.length)) ??
      (hasNaN(point) ? undefined : grid.findFirstContaining(point));
    if (home) {
      home.addPoint(point, marker);
      return;
    }
    clusters.push(new Cluster(region, point, marker));
    if (clusters.length > SCANNED_CLUSTERS && !hasNaN(point)) grid.add(clusters.length - 1);
  });
  return clusters;
}

function toClusterMarker<M, E>(
  cluster: Cluster<M>,
  index: number,
  onClusterPress: ClusterPressHandler<M, E> | undefined,
): ClusterMarker<M, E> {
  const marker: ClusterMarker<M, E> = {
    kind: 'cluster',
    key: `cluster-${index}`,
    index,
    coordinate: cluster.getCenter(),
    count: cluster.getTotalPoints(),
    cluster,
  };
  if (onClusterPress) marker.onPress = (event: E) => onClusterPress(cluster, event);
  return marker;
}

// One greedy pass: each marker joins the first cluster (in creation order) whose box holds it, or
// starts a new one. Clusters of more than three become one cluster marker; smaller ones give back
// their own markers unchanged. The result is one flat list in cluster order.
export function getClusters<M extends Located, E = unknown>(
  region: Region | undefined,
  markers: readonly M[],
  onClusterPress?: ClusterPressHandler<M, E>,
): ClusteredItem<M, E>[] {
  if (!Array.isArray(markers)) return [];
  // Without clustering every marker is its own cluster of one, so the answer is the input.
  if (!clusteringApplies(region)) return markers.slice();

  const points = markers.map(toPoint);
  const clusters = clusterByGrid(region, markers, points) ?? clusterByScan(region, markers, points);

  const items: ClusteredItem<M, E>[] = [];
  clusters.forEach((cluster, index) => {
    if (cluster.isClustered()) items.push(toClusterMarker(cluster, index, onClusterPress));
    else items.push(...cluster.getMarkers());
  });
  return items;
}
