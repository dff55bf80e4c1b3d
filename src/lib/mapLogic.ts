// The rules of the result map that both the phone map and the browser map follow: when the
// capped-results notice appears, and how listings become (clustered) markers. No UI in here.
import type { Coordinate, Property, Region } from '@/data/types';
import { ClusterIndex, type ClusteredItem, type ClusterPressHandler } from './MarkerClusterer';

// Region reports of a settling map are merged into one by this trailing delay.
export const REGION_DEBOUNCE_MS = 100;

// Before the first geocoding completes the map shows the whole country.
export const COUNTRY_REGION: Region = Object.freeze({
  latitude: 52.2,
  longitude: 5.3,
  latitudeDelta: 3.4,
  longitudeDelta: 3.6,
});

export type NoticeChange = 'show' | 'hide' | null;

// The notice follows the flag's changes only, so it stays hidden after the user pressed it away.
export function noticeChange(wasMoreOnServer: boolean, isMoreOnServer: boolean): NoticeChange {
  if (!wasMoreOnServer && isMoreOnServer) return 'show';
  if (wasMoreOnServer && !isMoreOnServer) return 'hide';
  return null;
}

export interface ListingMarker {
  key: string;
  coordinate: Coordinate;
  title?: string;
  // drawn with the highlighted picture
  active: boolean;
  property: Property;
}

export type MapItem = ClusteredItem<ListingMarker>;

// The API sends coordinates as decimal texts; numbers are taken as they are.
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function coordinateOf(property: Property): Coordinate | null {
  const latitude = degrees(property.lat);
  const longitude = degrees(property.lon);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function sameId(a: Property['id'] | undefined, b: Property['id']): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

// One marker per listing, in list order. A listing without a usable position has no place on a map
// (and would upset the map views), so it gets no marker.
export function buildListingMarkers(
  properties: readonly Property[] | null | undefined,
  selectedId?: Property['id'],
): ListingMarker[] {
  const markers: ListingMarker[] = [];
  if (!Array.isArray(properties)) return markers;
  for (const property of properties) {
    if (!property || typeof property !== 'object') continue;
    const coordinate = coordinateOf(property);
    if (!coordinate) continue;
    markers.push({
      key: `property-${String(property.id)}`,
      coordinate,
      title: typeof property.street === 'string' ? property.street : undefined,
      active: sameId(selectedId, property.id),
      property,
    });
  }
  return markers;
}

export interface MarkerInputs {
  isMapLoading: boolean;
  mapProperties: readonly Property[];
  selectedId?: Property['id'];
  region: Region | undefined;
  onClusterPress: ClusterPressHandler<ListingMarker>;
}

// The markers of one redraw. While a map load runs the last list is reused as it is (markers and
// their highlighting stay until the load ends); otherwise the markers are clustered for the region and
// become the new cached list. The markers and their clustering index are kept while the answer and
// the selection stay the same, so a redraw after a zoom or a pan does not build them again.
export interface MarkerCache {
  last: MapItem[] | null;
  answer?: {
    properties: readonly Property[];
    selectedId: Property['id'] | undefined;
    index: ClusterIndex<ListingMarker>;
  };
}

// The same markers with another listing highlighted: only the markers whose highlighting changes are
// new records, and every marker keeps its place.
function withSelection(markers: readonly ListingMarker[], selectedId: Property['id'] | undefined): ListingMarker[] {
  const selectedKey = selectedId === undefined || selectedId === null ? undefined : `property-${String(selectedId)}`;
  return markers.map((marker) =>
    (marker.key === selectedKey) === marker.active ? marker : { ...marker, active: !marker.active },
  );
}

export function markersForRedraw(inputs: MarkerInputs, cache: MarkerCache): MapItem[] {
  if (inputs.isMapLoading && cache.last) return cache.last;
  const kept = cache.answer;
  let index: ClusterIndex<ListingMarker>;
  if (kept && kept.properties === inputs.mapProperties && kept.selectedId === inputs.selectedId) {
    index = kept.index;
  } else {
    index =
      kept && kept.properties === inputs.mapProperties
        ? kept.index.withMarkers(withSelection(kept.index.markers, inputs.selectedId))
        : ClusterIndex.of(buildListingMarkers(inputs.mapProperties, inputs.selectedId));
    cache.answer = { properties: inputs.mapProperties, selectedId: inputs.selectedId, index };
  }
  cache.last = index.clusters(inputs.region, inputs.onClusterPress);
  return cache.last;
}
