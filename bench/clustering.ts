// Times marker clustering per map redraw of 1,500 listings. "first": building the markers from a map
// answer and clustering them for the visible region, as the map does once per answer. Then the
// redraws of that answer, with the markers and the clustering index kept as the map keeps them:
// "zoom" after the user zoomed to this level (a grouping not yet known), "select" after another
// listing was selected at this zoom (markers rebuilt, grouping kept), "pan" after a move at the same
// zoom. Prints mean and 95th percentile per zoom level, the p95's share of a 16 ms frame, and two
// reference figures on the same data: the plain one-by-one grouping (every marker against every
// cluster) and supercluster (rebuilding its index per redraw, and querying an index kept between
// redraws). The last line is the worst p95 of the "zoom" and "select" redraws over all zoom levels.
// Run: npx tsx bench/clustering.ts
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Supercluster from 'supercluster';

import { startStandin } from '../server';

import { ClusterIndex, getClusters, isClusterMarker } from '../src/lib/MarkerClusterer';
import { buildListingMarkers, markersForRedraw, type ListingMarker, type MarkerCache } from '../src/lib/mapLogic';
import { referenceGroups } from '../testing/referenceClusterer';
import { seededRandom, type Random } from '../testing/seededRandom';
import type { Property, Region } from '../src/data/types';

const LISTINGS = 1500;
const WARM_UP_RUNS = 30;
const RUNS = 200;
const ROUNDS = 5;
const FRAME_MS = 16;

interface Town {
  latitude: number;
  longitude: number;
  weight: number;
  spread: number;
}

// Rentals follow population: most in the big cities, a tail in smaller towns.
const COUNTRY_TOWNS: Town[] = [
  { latitude: 52.37, longitude: 4.89, weight: 30, spread: 0.04 }, // Amsterdam
  { latitude: 51.92, longitude: 4.48, weight: 15, spread: 0.04 }, // Rotterdam
  { latitude: 52.08, longitude: 4.3, weight: 12, spread: 0.03 }, // The Hague
  { latitude: 52.09, longitude: 5.12, weight: 10, spread: 0.03 }, // Utrecht
  { latitude: 51.44, longitude: 5.48, weight: 6, spread: 0.03 }, // Eindhoven
  { latitude: 53.22, longitude: 6.57, weight: 5, spread: 0.02 }, // Groningen
  { latitude: 51.56, longitude: 5.09, weight: 4, spread: 0.02 }, // Tilburg
  { latitude: 52.37, longitude: 5.22, weight: 4, spread: 0.03 }, // Almere
  { latitude: 51.59, longitude: 4.78, weight: 3, spread: 0.02 }, // Breda
  { latitude: 51.84, longitude: 5.86, weight: 3, spread: 0.02 }, // Nijmegen
  { latitude: 52.16, longitude: 4.49, weight: 3, spread: 0.02 }, // Leiden
  { latitude: 52.38, longitude: 4.64, weight: 3, spread: 0.02 }, // Haarlem
];

// Amsterdam's neighbourhoods, for an answer of a map zoomed in on the city.
const CITY_TOWNS: Town[] = [
  { latitude: 52.373, longitude: 4.893, weight: 10, spread: 0.006 }, // centre
  { latitude: 52.36, longitude: 4.87, weight: 6, spread: 0.008 }, // Oud-West
  { latitude: 52.353, longitude: 4.9, weight: 6, spread: 0.008 }, // De Pijp
  { latitude: 52.39, longitude: 4.92, weight: 4, spread: 0.01 }, // Noord
  { latitude: 52.36, longitude: 4.94, weight: 4, spread: 0.01 }, // Oost
  { latitude: 52.34, longitude: 4.86, weight: 3, spread: 0.01 }, // Zuid
  { latitude: 52.31, longitude: 4.95, weight: 3, spread: 0.012 }, // Zuidoost
  { latitude: 52.37, longitude: 4.8, weight: 3, spread: 0.012 }, // Nieuw-West
];

function gaussian(random: Random): number {
  const u = Math.max(random(), Number.MIN_VALUE);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

function pickTown(random: Random, towns: Town[]): Town {
  const total = towns.reduce((sum, town) => sum + town.weight, 0);
  let ticket = random() * total;
  for (const town of towns) {
    ticket -= town.weight;
    if (ticket < 0) return town;
  }
  return towns[towns.length - 1];
}

// A map answer: listings with decimal-text coordinates, a share of them in the same building.
function mapAnswer(seed: number, towns: Town[], box: Region): Property[] {
  const random = seededRandom(seed);
  const listings: Property[] = [];
  for (let i = 0; i < LISTINGS; i++) {
    const previous = listings[Math.floor(random() * listings.length)];
    if (previous && random() < 0.08) {
      listings.push({ ...previous, id: i, street: `Street ${i}` });
      continue;
    }
    const inTown = random() < 0.9;
    const town = pickTown(random, towns);
    const latitude = inTown
      ? town.latitude + gaussian(random) * town.spread
      : box.latitude + (random() - 0.5) * box.latitudeDelta;
    const longitude = inTown
      ? town.longitude + gaussian(random) * town.spread * 1.6
      : box.longitude + (random() - 0.5) * box.longitudeDelta;
    listings.push({ id: i, street: `Street ${i}`, lat: latitude.toFixed(6), lon: longitude.toFixed(6) });
  }
  return listings;
}

// What the map builds for every listing at every redraw: the map's own marker builder.
function toMarkers(listings: Property[], selectedId: number | string | undefined): ListingMarker[] {
  return buildListingMarkers(listings, selectedId);
}

function toFeatures(markers: ListingMarker[]): Supercluster.PointFeature<{ key: string }>[] {
  return markers.map((marker) => ({
    type: 'Feature',
    properties: { key: marker.key },
    geometry: { type: 'Point', coordinates: [marker.coordinate.longitude, marker.coordinate.latitude] },
  }));
}

// Web-map zoom at which a screen about 360 units wide shows the region's longitude span.
function zoomOf(region: Region): number {
  return Math.max(0, Math.min(20, Math.round(Math.log2((360 * 360) / (256 * region.longitudeDelta)))));
}

function bboxOf(region: Region): [number, number, number, number] {
  return [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
}

interface Timing {
  mean: number;
  p95: number;
}

// `prepare` runs untimed before each run and hands the run its input. The runs are taken in ROUNDS
// rounds; the mean is over all runs, the p95 the median of the rounds' p95s, so that one busy moment
// of the shared machine does not decide the figure.
function time<T>(run: (input: T) => unknown, prepare: (i: number) => T = () => undefined as T): Timing {
  let sink = 0;
  for (let i = 0; i < WARM_UP_RUNS; i++) sink += Number(Boolean(run(prepare(i))));
  const all: number[] = [];
  const p95s: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const input = prepare(i);
      const start = performance.now();
      sink += Number(Boolean(run(input)));
      samples.push(performance.now() - start);
    }
    samples.sort((a, b) => a - b);
    p95s.push(samples[Math.min(samples.length - 1, Math.ceil(samples.length * 0.95) - 1)]);
    all.push(...samples);
  }
  if (sink < 0) console.log(sink); // keeps the work observable
  const mean = all.reduce((sum, value) => sum + value, 0) / all.length;
  p95s.sort((a, b) => a - b);
  return { mean, p95: p95s[Math.floor(p95s.length / 2)] };
}

const ms = (value: number) => value.toFixed(3).padStart(8);
const ratio = (value: number) => `${((100 * value) / FRAME_MS).toFixed(1)}%`.padStart(7);

interface Scene {
  answer: string;
  listings: Property[];
  zooms: [string, Region][];
}

const netherlands: Region = { latitude: 52.2, longitude: 5.3, latitudeDelta: 3.4, longitudeDelta: 3.9 };
const amsterdam: Region = { latitude: 52.36, longitude: 4.9, latitudeDelta: 0.12, longitudeDelta: 0.2 };

// Spans as the map shows them: the geocoded area at 0.8, then each cluster press zooms in to
// 2/13 of the height and 1/5 of the width.
const generatedScenes: Scene[] = [
  {
    answer: 'country',
    listings: mapAnswer(1, COUNTRY_TOWNS, netherlands),
    zooms: [
      ['country', { ...netherlands, latitudeDelta: 2.72, longitudeDelta: 3.12 }],
      ['city', { latitude: 52.37, longitude: 4.89, latitudeDelta: 0.42, longitudeDelta: 0.62 }],
      ['quarter', { latitude: 52.37, longitude: 4.89, latitudeDelta: 0.065, longitudeDelta: 0.125 }],
      ['street', { latitude: 52.37, longitude: 4.89, latitudeDelta: 0.01, longitudeDelta: 0.025 }],
    ],
  },
  {
    answer: 'city',
    listings: mapAnswer(2, CITY_TOWNS, amsterdam),
    zooms: [
      ['city', { ...amsterdam, latitudeDelta: 0.096, longitudeDelta: 0.16 }],
      ['quarter', { latitude: 52.37, longitude: 4.89, latitudeDelta: 0.015, longitudeDelta: 0.032 }],
      ['street', { latitude: 52.37, longitude: 4.89, latitudeDelta: 0.0023, longitudeDelta: 0.0064 }],
    ],
  },
];

// A real map answer: the stand-in's listings for the whole country, capped at 1500 as the API caps it.
async function standinAnswer(): Promise<Property[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-clustering-'));
  const apiKey = randomBytes(20).toString('hex');
  const server = await startStandin({ port: 0, apiKey, mapsKey: 'bench', dataDir, quiet: true });
  try {
    const box = 'topLeft=53.7%2C3.2&bottomRight=50.7%2C7.3&center=52.2%2C5.3';
    const response = await fetch(`${server.url}/api/properties/search?kaart&${box}`, {
      headers: { Accept: 'application/json', 'X-Api-Key': apiKey },
    });
    const answer = (await response.json()) as { data?: Property[] };
    return answer.data ?? [];
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const real = await standinAnswer();
  const scenes: Scene[] = [{ answer: 'stand-in', listings: real, zooms: generatedScenes[0].zooms }, ...generatedScenes];
  console.log(`The stand-in answered ${real.length} listings for the whole country.`);
  console.log(
    `Marker clustering per redraw, ${LISTINGS} listings per answer, ${ROUNDS} rounds of ${RUNS} runs after ` +
      `${WARM_UP_RUNS} warm-up runs; a p95 is the median of the rounds' p95s.`,
  );
  console.log('Times in ms; "frame" is the p95 as a share of a 16 ms frame. Node/V8 figures: a phone is slower.');
  console.log(
    [
      'answer ',
      'zoom    ',
      'drawn',
      'clusters',
      '   build',
      '   first',
      '    zoom',
      '     p95',
      '  frame',
      '  select',
      '     p95',
      '     pan',
      '| plain scan',
      '| supercluster rebuild',
      '  query',
      'drawn',
      '| ours/rebuild',
    ].join(' '),
  );

  let worst = { p95: 0, where: '' };
  for (const scene of scenes) {
    const selectedId = scene.listings[7].id;
    for (const [zoomName, region] of scene.zooms) {
      const onClusterPress = () => undefined;
      const items = getClusters(region, toMarkers(scene.listings, selectedId), onClusterPress);
      const clusterCount = items.filter(isClusterMarker).length;
      const building = time(() => toMarkers(scene.listings, selectedId));
      const ours = time(() => getClusters(region, toMarkers(scene.listings, selectedId), onClusterPress));
      // a kept index that has not seen this zoom yet: each run gets one, untimed
      const answerMarkers = toMarkers(scene.listings, selectedId);
      const zoomed = time(
        (index: ClusterIndex<ListingMarker>) => index.clusters(region, onClusterPress),
        () => ClusterIndex.of<ListingMarker>(answerMarkers),
      );
      // the map's own redraw path: the selection alternates between two listings of the answer
      const mapCache: MarkerCache = { last: null };
      const redraw = (selected: number | string, shown: Region) =>
        markersForRedraw(
          { isMapLoading: false, mapProperties: scene.listings, selectedId: selected, region: shown, onClusterPress },
          mapCache,
        );
      redraw(selectedId, region);
      const others = [scene.listings[7].id, scene.listings[8].id];
      const selecting = time(
        (selected: number | string) => redraw(selected, region),
        (i) => others[i % 2],
      );
      const panning = time(
        (shown: Region) => redraw(others[1], shown),
        (i) => ({ ...region, latitude: region.latitude + (i % 7) * 1e-4 }),
      );
      for (const [kind, timing] of [
        ['zoom', zoomed],
        ['select', selecting],
      ] as const) {
        if (timing.p95 > worst.p95) worst = { p95: timing.p95, where: `${scene.answer} ${zoomName} ${kind}` };
      }
      const plain = time(() => referenceGroups(region, toMarkers(scene.listings, selectedId)));

      const zoom = zoomOf(region);
      const bbox = bboxOf(region);
      const options = { radius: 40, maxZoom: 20, minPoints: 4 };
      const superRebuild = time(() =>
        new Supercluster(options).load(toFeatures(toMarkers(scene.listings, selectedId))).getClusters(bbox, zoom),
      );
      const kept = new Supercluster(options).load(toFeatures(toMarkers(scene.listings, selectedId)));
      const superQuery = time(() => kept.getClusters(bbox, zoom));
      const superDrawn = kept.getClusters(bbox, zoom).length;

      console.log(
        [
          scene.answer.padEnd(7),
          zoomName.padEnd(8),
          String(items.length).padStart(5),
          String(clusterCount).padStart(8),
          ms(building.mean),
          ms(ours.mean),
          ms(zoomed.mean),
          ms(zoomed.p95),
          ratio(zoomed.p95),
          ms(selecting.mean),
          ms(selecting.p95),
          ms(panning.mean),
          '|',
          ms(plain.mean),
          ' |',
          ms(superRebuild.mean).padStart(19),
          ms(superQuery.mean),
          String(superDrawn).padStart(5),
          '|',
          (ours.mean / superRebuild.mean).toFixed(2).padStart(12),
        ].join(' '),
      );
    }
  }
  console.log('"ours/rebuild": our "first" mean over supercluster\'s mean when it too starts from the new answer.');
  console.log('"build": making the markers alone; "first" includes it. "zoom", "select", "pan": means and p95s');
  console.log('of the redraws with the kept index; "frame" is the zoom p95 as a share of a 16 ms frame.');
  console.log(
    '"drawn": markers handed to the map (all listings, clustered; supercluster only those in the visible box).',
  );
  console.log(`worst redraw: ${worst.where}`);
  console.log(`clustering: p95 ${worst.p95.toFixed(3)} ms worst zoom`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
