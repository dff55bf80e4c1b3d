import type { Feature, FeatureCollection, MultiPolygon, Point } from 'geojson';

import { netherlandsOutline } from './outline';
import type { Place } from './places';

// The demo's map background, where no tile server draws one: the country's outline and the names of
// its places, so that one can tell where a home lies. Each name carries the zoom from which the map
// shows it: the largest places on the whole country, more of them as one zooms in.
const NAMES_FROM_ZOOM: readonly { largest: number; zoom: number }[] = [
  { largest: 12, zoom: 0 },
  { largest: 40, zoom: 8 },
  { largest: 120, zoom: 9 },
  { largest: 300, zoom: 10 },
  { largest: 700, zoom: 11 },
];

export interface PlaceNameProperties {
  name: string;
  fromZoom: number;
}

// The places are largest first, so a place's position in the list is its rank.
export function placeNames(places: readonly Place[]): Feature<Point, PlaceNameProperties>[] {
  const last = NAMES_FROM_ZOOM[NAMES_FROM_ZOOM.length - 1].largest;
  return places.slice(0, last).map((place, rank) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
    properties: {
      name: place.name,
      fromZoom: (NAMES_FROM_ZOOM.find(({ largest }) => rank < largest) ?? NAMES_FROM_ZOOM[0]).zoom,
    },
  }));
}

export function backgroundMap(places: readonly Place[]): FeatureCollection<MultiPolygon | Point> {
  return { type: 'FeatureCollection', features: [netherlandsOutline(), ...placeNames(places)] };
}
