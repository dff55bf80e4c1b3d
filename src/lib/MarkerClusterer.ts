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
// - ClusterIndex.of(markers): the same clustering kept between redraws of one map answer;
//   index.clusters(region, onClusterPress?) answers as getClusters does, index.withMarkers(markers) takes
//   new marker records at the same places and keeps what it knows.
// - isClusterMarker(item): type guard telling a ClusterMarker from an input marker.
// - Cluster (contains, addPoint, getMarkers, getPoints, getCenter, getRegion, getTotalPoints,
//   isClustered) and ClusterBounds (contains, getRegion); cluster.getRegion() is the region to zoom to.
// - CLUSTER_MARKER_STYLE: size, radius, font size and colours with which views draw a cluster marker.
import { COLOR_PAIRS } from '@/config/colorPairs';
import { boundsToRegion } from '@/data/geometry';
import type { Coordinate, Region } from '@/data/types';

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
  // (colours that are the same in the light and the dark appearance, as plain strings)
  backgroundColor: COLOR_PAIRS.linPrimaryColor.light,
  borderColor: COLOR_PAIRS.linOnAccent.light,
  textColor: COLOR_PAIRS.linOnAccent.light,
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

function hasNaN(point: Coordinate): boolean {
  return Number.isNaN(point.latitude) || Number.isNaN(point.longitude);
}

// The plain search: every cluster made so far, in creation order. Used when the grid cannot be
// trusted (infinite spans or coordinates, absurd values); correct for any input, just slower.
function groupByScan(region: Region, points: readonly Coordinate[]): Grouping {
  const bounds: ClusterBounds[] = [];
  const assignment = new Int32Array(points.length);
  points.forEach((point, i) => {
    const home = bounds.findIndex((box) => box.contains(point));
    if (home >= 0) {
      assignment[i] = home;
    } else {
      assignment[i] = bounds.length;
      bounds.push(new ClusterBounds(region, point));
    }
  });
  return grouped(assignment, bounds.length);
}

// Testing every marker against every cluster made so far costs markers x clusters box tests: with 1,500
// listings zoomed in to street level nearly every listing is its own cluster, over a million tests per
// redraw. The grid below finds the same first containing cluster while looking at a few candidates only.
// Cluster boxes all have the same size within one call, so with cells of one box size a box can only
// contain a point when its seed lies within half a box of the point: in at most two rows and two
// columns of cells (widened by a hair, so that rounding cannot leave a seed on an edge out). Each
// cell keeps its clusters in creation order; the earliest containing candidate over those cells is the
// earliest overall. The box test is the same arithmetic as ClusterBounds', so points on an edge are
// decided exactly alike.
const MAX_GRID_CELLS = 2 ** 30;
// Up to this many cells the grid is a plain array indexed by cell number, cleared for each zoom;
// above it (zoomed in far over a wide answer) a hash table holds the cells that have clusters.
const MAX_DIRECT_CELLS = 2 ** 16;
// the widening of the searched rows and columns, in cells
const CELL_SLACK = 1e-3;

// The clusters of one zoom: the cluster number of every marker, numbered in creation order, and the
// members of each cluster in joining order (cluster k holds members[starts[k]] .. members[starts[k+1]-1]).
interface Grouping {
  clusterCount: number;
  starts: Int32Array;
  members: Int32Array;
}

function grouped(assignment: Int32Array, clusterCount: number): Grouping {
  const count = assignment.length;
  const starts = new Int32Array(clusterCount + 1);
  for (let i = 0; i < count; i++) starts[assignment[i] + 1]++;
  for (let k = 0; k < clusterCount; k++) starts[k + 1] += starts[k];
  const members = new Int32Array(count);
  const filled = starts.slice(0, clusterCount);
  for (let i = 0; i < count; i++) members[filled[assignment[i]]++] = i;
  return { clusterCount, starts, members };
}

// Scratch space of the grid, sized for a number of markers and reused at every zoom: per cluster its
// box, per cell (an open-addressing hash table on the cell number) the first and last cluster seeded
// there, and per cluster the next one seeded in the same cell.
class GridScratch {
  readonly tops: Float64Array;
  readonly bottoms: Float64Array;
  readonly lefts: Float64Array;
  readonly rights: Float64Array;
  readonly nextInCell: Int32Array;
  readonly cellKeys: Int32Array;
  readonly cellFirst: Int32Array;
  readonly cellLast: Int32Array;
  readonly shift: number;
  readonly directFirst = new Int32Array(MAX_DIRECT_CELLS);
  readonly directLast = new Int32Array(MAX_DIRECT_CELLS);

  constructor(count: number) {
    this.tops = new Float64Array(count);
    this.bottoms = new Float64Array(count);
    this.lefts = new Float64Array(count);
    this.rights = new Float64Array(count);
    this.nextInCell = new Int32Array(count);
    // at least twice as many slots as clusters can be made, so probing stays short
    let bits = 4;
    while (1 << bits < 2 * count) bits++;
    this.cellKeys = new Int32Array(1 << bits);
    this.cellFirst = new Int32Array(1 << bits);
    this.cellLast = new Int32Array(1 << bits);
    this.shift = 32 - bits;
  }

  get capacity(): number {
    return this.tops.length;
  }

  // the slot of a cell, or of the free slot where it belongs
  slot(key: number): number {
    const mask = this.cellKeys.length - 1;
    let slot = Math.imul(key, 0x9e3779b1) >>> this.shift;
    while (this.cellKeys[slot] !== -1 && this.cellKeys[slot] !== key) slot = (slot + 1) & mask;
    return slot;
  }
}

// One scratch space for every index: grouping runs one at a time, and a map answer holds at most 1,500
// markers, so keeping it saves making (and collecting) it again for every new answer.
let sharedScratch: GridScratch | null = null;

function scratchFor(count: number): GridScratch {
  if (!sharedScratch || sharedScratch.capacity < count) sharedScratch = new GridScratch(count);
  return sharedScratch;
}

function groupByGrid(region: Region, positions: Positions, scratch: GridScratch): Grouping | undefined {
  const { latitudes, longitudes, south, west, north, east } = positions;
  const h = region.latitudeDelta / LATITUDE_DIVISOR;
  const w = region.longitudeDelta / LONGITUDE_DIVISOR;
  const cellHeight = (2 * region.latitudeDelta) / LATITUDE_DIVISOR;
  const cellWidth = (2 * region.longitudeDelta) / LONGITUDE_DIVISOR;
  const rows = Math.floor((north - south) / cellHeight) + 1;
  const columns = Math.floor((east - west) / cellWidth) + 1;
  if (!Number.isFinite(rows) || !Number.isFinite(columns) || rows * columns > MAX_GRID_CELLS) return undefined;

  const count = latitudes.length;
  const assignment = new Int32Array(count);
  const { tops, bottoms, lefts, rights, nextInCell, cellKeys, cellFirst, cellLast, directFirst, directLast } = scratch;
  const direct = rows * columns <= MAX_DIRECT_CELLS;
  if (direct) directFirst.fill(-1, 0, rows * columns);
  else cellKeys.fill(-1);
  // the first cluster seeded in a cell, or -1
  const firstIn = (cell: number): number => {
    if (direct) return directFirst[cell];
    const slot = scratch.slot(cell);
    return cellKeys[slot] === -1 ? -1 : cellFirst[slot];
  };
  let clusters = 0;

  for (let i = 0; i < count; i++) {
    const latitude = latitudes[i];
    const longitude = longitudes[i];
    // A NaN coordinate compares false with everything: such a point joins nothing and nothing joins it.
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
      assignment[i] = clusters;
      tops[clusters] = bottoms[clusters] = lefts[clusters] = rights[clusters] = NaN;
      clusters++;
      continue;
    }
    const rowAt = (latitude - south) / cellHeight;
    const columnAt = (longitude - west) / cellWidth;
    const firstRow = Math.max(0, Math.floor(rowAt - 0.5 - CELL_SLACK));
    const lastRow = Math.min(rows - 1, Math.floor(rowAt + 0.5 + CELL_SLACK));
    const firstColumn = Math.max(0, Math.floor(columnAt - 0.5 - CELL_SLACK));
    const lastColumn = Math.min(columns - 1, Math.floor(columnAt + 0.5 + CELL_SLACK));
    let best = -1;
    for (let r = firstRow; r <= lastRow; r++) {
      for (let c = firstColumn; c <= lastColumn; c++) {
        for (let k = firstIn(r * columns + c); k !== -1 && (best === -1 || k < best); k = nextInCell[k]) {
          if (lefts[k] <= longitude && longitude <= rights[k] && bottoms[k] <= latitude && latitude <= tops[k]) {
            best = k;
            break;
          }
        }
      }
    }
    if (best >= 0) {
      assignment[i] = best;
      continue;
    }
    assignment[i] = clusters;
    tops[clusters] = latitude + h;
    bottoms[clusters] = latitude - h;
    lefts[clusters] = longitude - w;
    rights[clusters] = longitude + w;
    nextInCell[clusters] = -1;
    const key = Math.floor(rowAt) * columns + Math.floor(columnAt);
    if (direct) {
      if (directFirst[key] === -1) directFirst[key] = clusters;
      else nextInCell[directLast[key]] = clusters;
      directLast[key] = clusters;
    } else {
      const slot = scratch.slot(key);
      if (cellKeys[slot] === -1) {
        cellKeys[slot] = key;
        cellFirst[slot] = clusters;
      } else {
        nextInCell[cellLast[slot]] = clusters;
      }
      cellLast[slot] = clusters;
    }
    clusters++;
  }
  return grouped(assignment, clusters);
}

// The positions of one list of markers, read once.
interface Positions {
  points: Coordinate[];
  latitudes: Float64Array;
  longitudes: Float64Array;
  // the extent of the points that are numbers (NaN points left out)
  south: number;
  west: number;
  north: number;
  east: number;
}

function readPositions(markers: readonly Located[]): Positions {
  const points = markers.map(toPoint);
  const latitudes = Float64Array.from(points, (point) => point.latitude);
  const longitudes = Float64Array.from(points, (point) => point.longitude);
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  points.forEach((point) => {
    if (hasNaN(point)) return;
    south = Math.min(south, point.latitude);
    north = Math.max(north, point.latitude);
    west = Math.min(west, point.longitude);
    east = Math.max(east, point.longitude);
  });
  return { points, latitudes, longitudes, south, west, north, east };
}

// Object.is without the call: equal numbers (0 and -0 told apart), or both NaN.
function sameNumber(a: number, b: number): boolean {
  return a === b ? a !== 0 || 1 / a === 1 / b : a !== a && b !== b;
}

function samePositions(positions: Positions, markers: readonly Located[]): boolean {
  if (markers.length !== positions.points.length) return false;
  const { latitudes, longitudes } = positions;
  for (let i = 0; i < markers.length; i++) {
    const coordinate = markers[i]?.coordinate;
    if (!sameNumber(numberOrNaN(coordinate?.latitude), latitudes[i])) return false;
    if (!sameNumber(numberOrNaN(coordinate?.longitude), longitudes[i])) return false;
  }
  return true;
}

// Groupings kept per index: one per zoom level the user went through, which is all a map answer sees.
const KEPT_ZOOMS = 24;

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

// The cluster markers last made at one zoom, by cluster number, with the marker records and press
// action they were made from.
interface Assembled<M, E> {
  markers: readonly M[];
  onClusterPress: ClusterPressHandler<M, E> | undefined;
  clusters: (ClusterMarker<M, E> | undefined)[];
}

// What the indexes of one map answer share: the grouping of every zoom, and its last cluster markers.
interface Shared<M, E> {
  groupings: Map<string, Grouping>;
  assembled: Map<string, Assembled<M, E>>;
}

// The clustering of one list of markers, kept between redraws of the same map answer. It reads the
// positions once and keeps the grouping of every zoom it was asked for (the grouping depends only on the
// region's spans, not on where it lies), so a redraw at a known zoom only assembles the answer, and
// the last answer itself is handed out again while neither the zoom nor the press action changed.
export class ClusterIndex<M extends Located, E = unknown> {
  private last: { zoom: string; onClusterPress: unknown; items: ClusteredItem<M, E>[] } | null = null;

  private constructor(
    readonly markers: readonly M[],
    private readonly positions: Positions,
    private readonly shared: Shared<M, E>,
  ) {}

  static of<M extends Located, E = unknown>(markers: readonly M[]): ClusterIndex<M, E> {
    const list = Array.isArray(markers) ? markers : [];
    return new ClusterIndex<M, E>(list, readPositions(list), { groupings: new Map(), assembled: new Map() });
  }

  // The same places with other marker records (another listing selected): the groupings are kept
  // when every marker is where the one before it was, and so are the cluster markers whose records
  // are all the same.
  withMarkers(markers: readonly M[]): ClusterIndex<M, E> {
    if (!Array.isArray(markers)) return ClusterIndex.of(markers);
    if (!samePositions(this.positions, markers)) return ClusterIndex.of(markers);
    return new ClusterIndex<M, E>(markers, this.positions, this.shared);
  }

  // One greedy pass: each marker joins the first cluster (in creation order) whose box holds it, or
  // starts a new one. Clusters of more than three become one cluster marker; smaller ones give back
  // their own markers unchanged. The result is one flat list in cluster order.
  clusters(region: Region | undefined, onClusterPress?: ClusterPressHandler<M, E>): ClusteredItem<M, E>[] {
    // Without clustering every marker is its own cluster of one, so the answer is the input.
    if (!clusteringApplies(region)) return this.markers.slice();
    const zoom = `${region.latitudeDelta}:${region.longitudeDelta}`;
    if (this.last && this.last.zoom === zoom && this.last.onClusterPress === onClusterPress) return this.last.items;

    const { groupings, assembled } = this.shared;
    let grouping = groupings.get(zoom);
    if (!grouping) {
      const scratch = scratchFor(this.markers.length);
      grouping = groupByGrid(region, this.positions, scratch) ?? groupByScan(region, this.positions.points);
      if (groupings.size >= KEPT_ZOOMS) {
        groupings.clear();
        assembled.clear();
      }
      groupings.set(zoom, grouping);
    }
    const made: Assembled<M, E> = { markers: this.markers, onClusterPress, clusters: [] };
    const items = this.assemble(region, grouping, made, assembled.get(zoom));
    assembled.set(zoom, made);
    this.last = { zoom, onClusterPress, items };
    return items;
  }

  // A cluster marker made before at this zoom is handed out again when it was made with the same
  // press action from the same marker records: it would come out the same.
  private assemble(
    region: Region,
    { clusterCount, starts, members }: Grouping,
    made: Assembled<M, E>,
    before: Assembled<M, E> | undefined,
  ): ClusteredItem<M, E>[] {
    const { markers } = this;
    const { points } = this.positions;
    const { onClusterPress } = made;
    const earlier = before && before.onClusterPress === onClusterPress ? before : undefined;
    const items: ClusteredItem<M, E>[] = [];
    for (let k = 0; k < clusterCount; k++) {
      const from = starts[k];
      const to = starts[k + 1];
      if (to - from > MAX_UNCLUSTERED_POINTS) {
        let item = earlier?.clusters[k];
        for (let j = from; item && j < to; j++) {
          if (markers[members[j]] !== earlier!.markers[members[j]]) item = undefined;
        }
        if (!item) {
          const first = members[from];
          const cluster = new Cluster<M>(region, points[first], markers[first]);
          for (let j = from + 1; j < to; j++) cluster.addPoint(points[members[j]], markers[members[j]]);
          item = toClusterMarker(cluster, k, onClusterPress);
        }
        made.clusters[k] = item;
        items.push(item);
      } else {
        for (let j = from; j < to; j++) items.push(markers[members[j]]);
      }
    }
    return items;
  }
}

// The clustering of a list of markers seen for the first time.
export function getClusters<M extends Located, E = unknown>(
  region: Region | undefined,
  markers: readonly M[],
  onClusterPress?: ClusterPressHandler<M, E>,
): ClusteredItem<M, E>[] {
  if (!Array.isArray(markers)) return [];
  return ClusterIndex.of<M, E>(markers).clusters(region, onClusterPress);
}
