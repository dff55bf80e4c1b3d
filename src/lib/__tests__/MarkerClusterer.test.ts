/*
 * Checks how map markers are grouped into clusters for a visible region, and how the grouping is
 * kept between redraws. The early suites feed small hand-made marker lists to getClusters and
 * compare the outcome as short texts made by summarize, so keys, joining order and output order
 * are all compared. Later suites draw seeded random listings and hold the result against
 * describeReference, a separate plain grouping that serves as the yardstick. The ClusterIndex
 * suite also compares object identity, since reuse of earlier answers is part of what it expects.
 */
import type { Coordinate, Region } from '@/data/types';
import {
  Cluster,
  ClusterBounds,
  ClusterIndex,
  getClusters,
  isClusterMarker,
  type ClusteredItem,
} from '@/lib/MarkerClusterer';
import { describeReference } from '../../../testing/referenceClusterer';
import { randomBetween, randomInt, seededRandom, type Random } from '../../../testing/seededRandom';

interface TestMarker {
  id: string;
  coordinate: Coordinate;
}

function marker(id: string, latitude: number, longitude: number): TestMarker {
  return { id, coordinate: { latitude, longitude } };
}

// Several markers at one spot, ids prefix0, prefix1, ...
function pile(prefix: string, count: number, latitude: number, longitude: number): TestMarker[] {
  return Array.from({ length: count }, (_, i) => marker(`${prefix}${i}`, latitude, longitude));
}

function region(latitude: number, longitude: number, latitudeDelta: number, longitudeDelta: number): Region {
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

// The output by marker ids: 'id' for a marker drawn on its own, 'key[id,id,...]' for a cluster marker.
function summarize(items: ClusteredItem<TestMarker>[]): string[] {
  // A cluster shows both its key and its members in joining order, so a marker that lands in the
  // wrong cluster or joins at another moment changes the text.
  return items.map((item) =>
    isClusterMarker(item)
      ? `${item.key}[${item.cluster
          .getMarkers()
          .map((m) => m.id)
          .join(',')}]`
      : item.id,
  );
}

// Latitude span 6.5 and longitude span 5: boxes reach 0.5 degrees from their seed either way.
const HALF_DEGREE_BOXES = region(52, 5, 6.5, 5);

describe('getClusters without clustering', () => {
  // Piles of five and four would merge at a normal zoom, so getting them back as single markers
  // shows that grouping was skipped and not merely that the groups were too small.
  const markers = [...pile('a', 5, 52, 5), marker('b', 52.0001, 5.0001), ...pile('c', 4, 51, 4)];

  it.each([
    ['no region', undefined],
    ['a latitude span below 0.001', region(52, 5, 0.0009, 1)],
    ['a longitude span below 0.001', region(52, 5, 1, 0.0009)],
    ['zero spans', region(52, 5, 0, 0)],
    ['negative spans', region(52, 5, -1, -1)],
  ])('with %s gives back the input markers in order', (_label, visible) => {
    const items = getClusters(visible, markers);
    expect(items).toEqual(markers);
    // toEqual accepts equal copies, so identity is checked per item: the very same marker objects
    // must come back. The list around them must be a new array, which keeps a caller who changes
    // the result from changing the input.
    items.forEach((item, i) => expect(item).toBe(markers[i]));
    expect(items).not.toBe(markers);
  });

  it('clusters again at a span of exactly 0.001', () => {
    // The limit itself belongs to the clustering side: a span of 0.0009 gives plain markers, while
    // 0.001 already merges the four.
    const items = getClusters(region(52, 5, 0.001, 0.001), pile('a', 4, 52, 5));
    expect(summarize(items)).toEqual(['cluster-0[a0,a1,a2,a3]']);
  });
});

describe('getClusters grouping', () => {
  // Each row gives a name, the visible region, the markers in input order and the expected
  // summary. Input order matters throughout, because the first marker that fits no earlier box
  // becomes the seed of a new one. In the row where the box stays on its first point, a at 5.0
  // reaches to 5.5, so b at 5.3 joins it. The c at 5.6 does not, although it lies only 0.3 from b,
  // and it seeds the second cluster.
  it.each<[string, Region | undefined, TestMarker[], string[]]>([
    ['empty input', HALF_DEGREE_BOXES, [], []],
    ['one marker', HALF_DEGREE_BOXES, [marker('a', 52, 5)], ['a']],
    ['three markers in one box stay markers', HALF_DEGREE_BOXES, pile('a', 3, 52, 5), ['a0', 'a1', 'a2']],
    ['four markers in one box merge', HALF_DEGREE_BOXES, pile('a', 4, 52, 5), ['cluster-0[a0,a1,a2,a3]']],
    [
      'ten markers on one spot merge',
      HALF_DEGREE_BOXES,
      pile('a', 10, 52.37, 4.89),
      ['cluster-0[a0,a1,a2,a3,a4,a5,a6,a7,a8,a9]'],
    ],
    [
      'box corners are included',
      HALF_DEGREE_BOXES,
      [marker('s', 52, 5), marker('ne', 52.5, 5.5), marker('sw', 51.5, 4.5), marker('nw', 52.5, 4.5)],
      ['cluster-0[s,ne,sw,nw]'],
    ],
    [
      'a point just beyond the box starts its own cluster',
      HALF_DEGREE_BOXES,
      [...pile('s', 3, 52, 5), marker('north', 52.75, 5), marker('east', 52, 5.51)],
      ['s0', 's1', 's2', 'north', 'east'],
    ],
    [
      'the box is 2/13 of the height and 1/5 of the width of the region',
      region(52, 5, 13, 1),
      [
        ...pile('s', 2, 52, 5),
        marker('in-lat', 52.99, 5),
        marker('in-lon', 52, 5.09),
        marker('out-lat', 53.01, 5),
        marker('out-lon', 52, 5.11),
      ],
      ['cluster-0[s0,s1,in-lat,in-lon]', 'out-lat', 'out-lon'],
    ],
    [
      'the box stays on its first point',
      HALF_DEGREE_BOXES,
      [
        marker('a', 52, 5.0),
        marker('b', 52, 5.3),
        marker('c', 52, 5.6),
        ...pile('a', 2, 52, 5.0),
        ...pile('c', 3, 52, 5.6),
      ],
      ['cluster-0[a,b,a0,a1]', 'cluster-1[c,c0,c1,c2]'],
    ],
    [
      'a point in two boxes joins the cluster made first',
      HALF_DEGREE_BOXES,
      [marker('a', 52, 5.0), marker('b', 52, 5.8), marker('both', 52, 5.4), ...pile('a', 2, 52, 5.0)],
      ['cluster-0[a,both,a0,a1]', 'b'],
    ],
    [
      'cluster order follows the first marker of each cluster; small groups keep their place',
      HALF_DEGREE_BOXES,
      [marker('x', 40, 0), ...pile('a', 4, 52, 5), marker('y', 40, 0.1), marker('z', 10, 10)],
      ['x', 'y', 'cluster-1[a0,a1,a2,a3]', 'z'],
    ],
    [
      'markers outside the visible region are grouped like the others',
      region(52.37, 4.89, 0.2, 0.2),
      [...pile('rotterdam', 4, 51.92, 4.48), marker('amsterdam', 52.37, 4.89)],
      ['cluster-0[rotterdam0,rotterdam1,rotterdam2,rotterdam3]', 'amsterdam'],
    ],
    [
      'a world-wide region does not wrap around the date line',
      region(0, 0, 180, 360),
      [...pile('east', 2, 0, 179.9), ...pile('west', 2, 0, -179.9)],
      ['east0', 'east1', 'west0', 'west1'],
    ],
    [
      'a world-wide region merges markers near a pole',
      region(0, 0, 180, 360),
      [marker('p0', 89.9, 0), marker('p1', 80, 30), marker('p2', 89, -35), marker('p3', 85, 10)],
      ['cluster-0[p0,p1,p2,p3]'],
    ],
  ])('%s', (_label, visible, markers, expected) => {
    // Cluster numbers count small groups too. In the row with x and y, those two share a box and
    // form group 0, which is too small to merge, so the four a markers become cluster-1. It also
    // explains why y comes out before the a markers, although it follows them in the input. For
    // the whole world, boxes reach 180/13, about 13.8 degrees, north and south and 36 degrees east
    // and west, so 179.9 and -179.9 stay apart.
    expect(summarize(getClusters(visible, markers))).toEqual(expected);
  });
});

describe('cluster markers', () => {
  // The marker x forms a group of one ahead of the cluster, which gives the cluster index 1. The
  // last marker sits slightly off the pile so that an averaged position would differ from the
  // first point.
  const markers = [marker('x', 40, 0), ...pile('a', 3, 52, 5), marker('a3', 52.2, 5.2)];

  it('carry their count, first point, position and markers', () => {
    const [single, item] = getClusters(HALF_DEGREE_BOXES, markers);
    expect(single).toBe(markers[0]);
    if (!isClusterMarker(item)) throw new Error('expected a cluster marker');
    expect(item).toMatchObject({ kind: 'cluster', key: 'cluster-1', index: 1, count: 4 });
    // The position is that of the first marker, 52 and 5. A mean of the four would give 52.05 and
    // 5.05.
    expect(item.coordinate).toEqual({ latitude: 52, longitude: 5 });
    expect(item.cluster.getMarkers()).toEqual(markers.slice(1));
    expect(item.cluster.getTotalPoints()).toBe(4);
    expect(item.cluster.isClustered()).toBe(true);
  });

  it('get the same keys on every call with the same markers', () => {
    const hotSpots = [...pile('a', 4, 52, 5), ...pile('b', 5, 53, 6), ...pile('c', 6, 51, 4)];
    // Keys are compared apart from the objects, because two calls may build different cluster
    // objects, yet a drawn marker can only be matched with its earlier self if its key stays the
    // same.
    const keys = (items: ClusteredItem<TestMarker>[]) => items.filter(isClusterMarker).map((item) => item.key);
    const first = keys(getClusters(HALF_DEGREE_BOXES, hotSpots));
    expect(first).toEqual(['cluster-0', 'cluster-1', 'cluster-2']);
    expect(keys(getClusters(HALF_DEGREE_BOXES, hotSpots))).toEqual(first);
  });

  it('call the press action with their cluster and the press event', () => {
    const onClusterPress = jest.fn();
    const [item] = getClusters(HALF_DEGREE_BOXES, pile('a', 4, 52, 5), onClusterPress);
    if (!isClusterMarker(item)) throw new Error('expected a cluster marker');
    const event = { stopPropagation: jest.fn() };
    // The event goes in as the only argument, and the action must receive the cluster first and
    // that same event second.
    item.onPress?.(event);
    expect(onClusterPress).toHaveBeenCalledTimes(1);
    expect(onClusterPress).toHaveBeenCalledWith(item.cluster, event);
  });

  it('have no press action when none is given', () => {
    const [item] = getClusters(HALF_DEGREE_BOXES, pile('a', 4, 52, 5));
    // If no cluster came out, the expression would be false, which is not undefined, so the test
    // would fail instead of passing by accident.
    expect(isClusterMarker(item) && item.onPress).toBeUndefined();
  });

  it('zoom to the box around their first point', () => {
    // The seed differs from the other three on purpose: a region centred on the mean would lie at
    // 52.3 and 4.7. The expected spans of 1 are the full box, twice the 0.5 degree reach.
    const [item] = getClusters(HALF_DEGREE_BOXES, [marker('s', 52, 5), ...pile('a', 3, 52.4, 4.6)]);
    if (!isClusterMarker(item)) throw new Error('expected a cluster marker');
    const zoom = item.cluster.getRegion();
    // Compared to ten decimals, since a centre or span computed from box edges can carry small
    // floating-point errors.
    expect(zoom.latitude).toBeCloseTo(52, 10);
    expect(zoom.longitude).toBeCloseTo(5, 10);
    expect(zoom.latitudeDelta).toBeCloseTo(1, 10);
    expect(zoom.longitudeDelta).toBeCloseTo(1, 10);
  });
});

describe('isClusterMarker', () => {
  // The second row has a kind field with the value 'cluster' and must still count as a listing
  // marker, so that field alone cannot decide the answer.
  it.each<[string, unknown, boolean]>([
    ['a listing marker', marker('a', 52, 5), false],
    ['a listing marker that carries a kind of its own', { ...marker('a', 52, 5), kind: 'cluster' }, false],
    ['nothing', null, false],
  ])('is false for %s', (_label, item, expected) => {
    expect(isClusterMarker(item as TestMarker)).toBe(expected);
  });

  it('is true for a cluster marker', () => {
    const [item] = getClusters(HALF_DEGREE_BOXES, pile('a', 4, 52, 5));
    expect(isClusterMarker(item)).toBe(true);
  });
});

describe('ClusterBounds and Cluster', () => {
  it.each<[string, Coordinate, boolean]>([
    ['the seed', { latitude: 52, longitude: 5 }, true],
    ['the north-east corner', { latitude: 52.5, longitude: 5.5 }, true],
    ['the south-west corner', { latitude: 51.5, longitude: 4.5 }, true],
    ['a point north of the box', { latitude: 52.75, longitude: 5 }, false],
    ['a point west of the box', { latitude: 52, longitude: 4.49 }, false],
    ['a point without numbers', { latitude: NaN, longitude: 5 }, false],
  ])('the box around 52, 5 holds %s: %s', (_label, point, expected) => {
    // Latitude grows northwards, so the top left corner has the larger latitude, 52.5, and the
    // smaller longitude, 4.5. Points on the edges count as inside. NaN must count as outside,
    // which fits range checks that require each comparison to hold, because comparing with NaN
    // gives false.
    const bounds = new ClusterBounds(HALF_DEGREE_BOXES, { latitude: 52, longitude: 5 });
    expect(bounds.topLeft).toEqual({ latitude: 52.5, longitude: 4.5 });
    expect(bounds.bottomRight).toEqual({ latitude: 51.5, longitude: 5.5 });
    expect(bounds.contains(point)).toBe(expected);
    // A cluster built on the same region and seed must give the same verdict as the bare box.
    expect(new Cluster(HALF_DEGREE_BOXES, { latitude: 52, longitude: 5 }, 'seed').contains(point)).toBe(expected);
  });

  // Without a region there are no spans to size a box with, so even the seed itself is not inside.
  it('has no corners and holds nothing without a region', () => {
    const bounds = new ClusterBounds(undefined, { latitude: 52, longitude: 5 });
    expect(bounds.topLeft).toBeUndefined();
    expect(bounds.contains({ latitude: 52, longitude: 5 })).toBe(false);
  });

  it('keeps points and markers in joining order and is clustered above three', () => {
    const cluster = new Cluster(HALF_DEGREE_BOXES, { latitude: 52, longitude: 5 }, 'm0');
    // The longitudes come out as 5.1 and 10.2. The second lies far outside the box, which ends at
    // 5.5, and is still added: addPoint does not test the box, so a caller has to ask contains
    // first.
    ['m1', 'm2'].forEach((m, i) => cluster.addPoint({ latitude: 52, longitude: 5.1 * (i + 1) }, m));
    expect(cluster.isClustered()).toBe(false);
    // Three markers are not yet a cluster; this fourth one tips it over. The centre must stay on
    // the seed in spite of the added points.
    cluster.addPoint({ latitude: 52.3, longitude: 5.3 }, 'm3');
    expect(cluster.getMarkers()).toEqual(['m0', 'm1', 'm2', 'm3']);
    expect(cluster.getTotalPoints()).toBe(4);
    expect(cluster.isClustered()).toBe(true);
    expect(cluster.getCenter()).toEqual({ latitude: 52, longitude: 5 });
  });
});

describe('getClusters with bad input', () => {
  it('draws markers without a usable coordinate on their own and groups the rest', () => {
    // Three ways to lack a usable coordinate: none at all, texts instead of numbers, and NaN. The
    // cast is needed because the marker type forbids the first two.
    const broken = [
      { id: 'no-coordinate' },
      { id: 'text', coordinate: { latitude: '52', longitude: '5' } },
      { id: 'nan', coordinate: { latitude: NaN, longitude: 5 } },
    ] as unknown as TestMarker[];
    // The broken markers stand between the two pairs, so the pairs reach four only if grouping
    // carries on past them. The cluster comes out first because a0 precedes the broken ones.
    const markers = [...pile('a', 2, 52, 5), ...broken, ...pile('b', 2, 52, 5)];
    expect(summarize(getClusters(HALF_DEGREE_BOXES, markers))).toEqual([
      'cluster-0[a0,a1,b0,b1]',
      'no-coordinate',
      'text',
      'nan',
    ]);
  });

  it('gives an empty list for a marker list that is not a list', () => {
    expect(getClusters(HALF_DEGREE_BOXES, null as unknown as TestMarker[])).toEqual([]);
  });

  it('groups markers at absurd or infinite coordinates like any other', () => {
    // Infinity plus or minus half a degree is still Infinity, so a box seeded there holds equal
    // points when its edges count as inside. The ordinary pile at the end shows that extreme
    // neighbours leave its grouping alone.
    const markers = [...pile('far', 4, 1e12, 1e12), ...pile('inf', 4, Infinity, 5), ...pile('a', 4, 52, 5)];
    const map = summarize(getClusters(HALF_DEGREE_BOXES, markers));
    expect(map).toEqual(['cluster-0[far0,far1,far2,far3]', 'cluster-1[inf0,inf1,inf2,inf3]', 'cluster-2[a0,a1,a2,a3]']);
    expect(map).toEqual(describeReference(HALF_DEGREE_BOXES, markers));
  });
});

// Listings bunched around a few centres, with some spread thinly and some sharing one address, with
// coordinates snapped to a fine lattice so that many of them land exactly on box edges.
function randomMarkers(random: Random, count: number, area: Region, lattice: Coordinate): TestMarker[] {
  const centres = Array.from({ length: randomInt(random, 1, 6) }, () => ({
    latitude: area.latitude + randomBetween(random, -0.5, 0.5) * area.latitudeDelta,
    longitude: area.longitude + randomBetween(random, -0.5, 0.5) * area.longitudeDelta,
  }));
  // Rounds to the nearest multiple of the step; with a step of 0.001, 52.0304 becomes 52.03.
  // Centres are not snapped themselves, only the markers drawn around them.
  const snap = (value: number, step: number) => Math.round(value / step) * step;
  const markers: TestMarker[] = [];
  for (let i = 0; i < count; i++) {
    // In the first round the list is empty, so the lookup gives undefined and the check below
    // skips the copying. The order and number of random draws fix what a seed produces: one extra
    // draw changes the markers that follow.
    const previous = markers[randomInt(random, 0, markers.length - 1)];
    if (previous && random() < 0.1) {
      // Repeats an earlier position exactly but in its own object, so equal places have to be
      // recognised by their numbers and not by identity.
      markers.push({ id: `m${i}`, coordinate: { ...previous.coordinate } });
      continue;
    }
    const centre = centres[randomInt(random, 0, centres.length - 1)];
    // A draw below 0.8 keeps the marker within 5 percent of the area's size from its centre, which
    // makes dense bunches; the others may lie up to half the area away.
    const spread = random() < 0.8 ? 0.05 : 0.5;
    markers.push(
      marker(
        `m${i}`,
        snap(centre.latitude + randomBetween(random, -spread, spread) * area.latitudeDelta, lattice.latitude),
        snap(centre.longitude + randomBetween(random, -spread, spread) * area.longitudeDelta, lattice.longitude),
      ),
    );
  }
  return markers;
}

describe('getClusters against the plain one-by-one grouping', () => {
  // Listings are spread over this area at each zoom, so for the city and the street many of them
  // fall outside the visible region and have to be grouped all the same.
  const netherlands = region(52.2, 5.3, 3.4, 3.9);
  const zooms = [
    ['the country', region(52.2, 5.3, 3.4, 3.9)],
    ['a city', region(52.37, 4.89, 0.3, 0.35)],
    ['a street', region(52.37, 4.89, 0.005, 0.006)],
    ['the world', region(0, 0, 180, 360)],
  ] as const;

  it.each(zooms)('gives the same map for %s on seeded random listings', (_label, visible) => {
    // Each seed yields another list of listings but the same one in each run. For the city the
    // lattice step is 0.3/52 degrees and a box reaches 0.3/13, which is four steps, so markers
    // four steps from a seed sit right on the edge, where rounding matters most.
    for (let seed = 1; seed <= 30; seed++) {
      const random = seededRandom(seed);
      // A quarter of the box's half height and half width.
      const lattice = { latitude: visible.latitudeDelta / 52, longitude: visible.longitudeDelta / 40 };
      const markers = randomMarkers(random, randomInt(random, 0, 400), netherlands, lattice);
      // The seed is part of both objects only so that a failed comparison shows which list to
      // reproduce.
      expect({ seed, map: summarize(getClusters(visible, markers)) }).toEqual({
        seed,
        map: describeReference(visible, markers),
      });
    }
  });
});

describe('ClusterIndex kept between redraws', () => {
  const netherlands = region(52.2, 5.3, 3.4, 3.9);
  // zooming in step by step, panning, and back out to a zoom seen before
  const visits = [
    region(52.2, 5.3, 3.4, 3.9),
    region(52.37, 4.89, 0.3, 0.35),
    region(52.4, 4.95, 0.3, 0.35),
    region(52.37, 4.89, 0.005, 0.006),
    region(52.2, 5.3, 3.4, 3.9),
    region(0, 0, 180, 360),
  ];

  it('gives the plain grouping at every zoom it is asked for, in any order', () => {
    for (let seed = 1; seed <= 10; seed++) {
      const random = seededRandom(seed);
      const markers = randomMarkers(random, 300, netherlands, { latitude: 0.001, longitude: 0.001 });
      // One index answers all the visits in turn, so anything it keeps from one zoom and wrongly
      // uses at the next would show up as a difference from the reference.
      const index = ClusterIndex.of<TestMarker>(markers);
      for (const visible of visits) {
        expect({ seed, visible, map: summarize(index.clusters(visible)) }).toEqual({
          seed,
          visible,
          map: describeReference(visible, markers),
        });
      }
    }
  });

  it('takes new marker records at the same places, and groups anew when a marker has moved', () => {
    const random = seededRandom(3);
    const markers = randomMarkers(random, 200, netherlands, { latitude: 0.001, longitude: 0.001 });
    const index = ClusterIndex.of<TestMarker>(markers);
    const visible = visits[1];
    // This first answer fills the index, so the calls below start from kept results and not from
    // an empty index.
    index.clusters(visible);
    // Same places in the same order but new objects and ids: the grouping may be kept, yet the
    // clusters have to hand out the new records.
    const renamed = markers.map((m) => ({ ...m, id: `${m.id}-new` }));
    expect(summarize(index.withMarkers(renamed).clusters(visible))).toEqual(describeReference(visible, renamed));
    // Only the first marker moves, 0.2 degrees north and to longitude 5. A box at this zoom
    // reaches about 0.023 degrees north, so the old grouping no longer fits.
    const moved = markers.map((m, i) => (i === 0 ? marker(m.id, m.coordinate.latitude + 0.2, 5) : m));
    expect(summarize(index.withMarkers(moved).clusters(visible))).toEqual(describeReference(visible, moved));
  });

  it('after new records, remakes the clusters holding one of them and hands out the others again', () => {
    const markers = [...pile('a', 5, 52, 5), ...pile('b', 5, 53, 6), marker('c', 51, 4)];
    const index = ClusterIndex.of<TestMarker>(markers);
    const onPress = jest.fn();
    const before = index.clusters(HALF_DEGREE_BOXES, onPress).filter(isClusterMarker);
    // One record of the first pile is replaced; the map hands on the other objects unchanged,
    // which lets their clusters be recognised as untouched.
    const renamed = markers.map((m, i) => (i === 1 ? { ...m, id: 'a1-new' } : m));
    const answer = index.withMarkers(renamed).clusters(HALF_DEGREE_BOXES, onPress);
    expect(summarize(answer)).toEqual(describeReference(HALF_DEGREE_BOXES, renamed));
    const after = answer.filter(isClusterMarker);
    expect(after).toHaveLength(2);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].cluster.getMarkers()[1]).toBe(renamed[1]);
    // The second pile holds no new record and the press action is the same, so its very object
    // returns, which lets a caller that compares by identity skip it.
    expect(after[1]).toBe(before[1]);
    // another press action makes every cluster anew, each calling the new action
    const otherPress = jest.fn();
    const pressed = index.withMarkers(renamed).clusters(HALF_DEGREE_BOXES, otherPress).filter(isClusterMarker);
    expect(pressed[1]).not.toBe(before[1]);
    // A press must reach the action given in the latest call; a reused cluster would still call
    // the earlier one.
    pressed[1].onPress?.('event');
    expect(otherPress).toHaveBeenCalledWith(pressed[1].cluster, 'event');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands out the same answer again until the zoom or the press action changes', () => {
    const markers = [...pile('a', 5, 52, 5), marker('b', 53, 6)];
    const index = ClusterIndex.of<TestMarker>(markers);
    const onPress = jest.fn();
    const first = index.clusters(HALF_DEGREE_BOXES, onPress);
    // Only the centre moved. Box size depends on the spans alone, so panning at the same zoom
    // returns the identical list.
    expect(index.clusters({ ...HALF_DEGREE_BOXES, latitude: 51 }, onPress)).toBe(first);
    expect(index.clusters(HALF_DEGREE_BOXES, jest.fn())).not.toBe(first);
    const other = index.clusters(region(52, 5, 0.65, 0.5), onPress);
    expect(summarize(other)).toEqual(describeReference(region(52, 5, 0.65, 0.5), markers));
    const cluster = first.find(isClusterMarker);
    // The first answer still calls its own action, even though the index has since been asked with
    // another one.
    cluster?.onPress?.('event');
    expect(onPress).toHaveBeenCalledWith(cluster?.cluster, 'event');
  });
});
