import type { LeafletEvent, LeafletMouseEvent, Map as LeafletMap } from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GeoJSON, MapContainer, Marker, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { config } from '../../config';
import type { Region } from '../../data/types';
import { isClusterMarker, type ClusterMarker } from './MarkerClusterer';
import { clusterIcon, listingIcon } from './map/leafletIcons';
import { regionOfEdges, regionToCorners } from './map/leafletRegion';
import { COUNTRY_REGION, type ListingMarker, type MapItem } from './map/mapLogic';
import { markersInView } from './map/markersInView';
import { MapOverlays } from './map/MapOverlays';
import { useMapNotice } from './map/useMapNotice';
import { useMapOutline } from './map/useMapOutline';
import { useMapSearch, type MapSearch } from './map/useMapSearch';

// leaflet positions its panes, tiles and markers through its own style sheet
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

const HEADER_HEIGHT = 48;
const OUTLINE_STYLE = { color: '#9aa9b3', weight: 1, fillColor: '#f7f7f2', fillOpacity: 1 };

function visibleRegion(map: LeafletMap): Region {
  const bounds = map.getBounds();
  return regionOfEdges({
    north: bounds.getNorth(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    west: bounds.getWest(),
  });
}

// Connects the browser map to the screen's logic: moves the map to the remembered region and
// reports drags, settled views and presses on the map itself.
function MapBridge({ map: search }: { map: MapSearch }) {
  const map = useMap();
  // The region the map itself reported last: handing it back would only move the map where it is.
  const reported = useRef<Region | null>(null);
  const { region, onPanDrag, onRegionChangeComplete, onMapPress } = search;

  useEffect(() => {
    if (!region || region === reported.current) return;
    map.fitBounds(regionToCorners(region));
  }, [map, region]);

  useMapEvents({
    // leaflet starts a drag only for the user's own panning, never for zooms or moves made in code
    dragstart: () => onPanDrag(),
    moveend: (event: LeafletEvent) => {
      const view = visibleRegion(event.target as LeafletMap);
      reported.current = view;
      onRegionChangeComplete(view);
    },
    click: () => onMapPress(),
  });
  return null;
}

type MarkerPress = MapSearch['onMarkerPress'];

// The same position array while the coordinate is the same, so leaflet does not move the marker.
function usePosition({ latitude, longitude }: { latitude: number; longitude: number }): [number, number] {
  return useMemo(() => [latitude, longitude], [latitude, longitude]);
}

// A marker is drawn again only when its item or the press action changes; its position and handlers
// stay the same objects, so leaflet leaves the marker element alone.
const ListingPin = memo(function ListingPin({ item, onPress }: { item: ListingMarker; onPress: MarkerPress }) {
  const position = usePosition(item.coordinate);
  const eventHandlers = useMemo(() => ({ click: (event: LeafletMouseEvent) => onPress(item, event) }), [item, onPress]);
  return (
    <Marker
      position={position}
      icon={listingIcon(item.active)}
      title={item.title}
      zIndexOffset={item.active ? 1000 : 0}
      eventHandlers={eventHandlers}
    />
  );
});

const ClusterPin = memo(function ClusterPin({ item }: { item: ClusterMarker<ListingMarker> }) {
  const position = usePosition(item.coordinate);
  const eventHandlers = useMemo(() => ({ click: (event: LeafletMouseEvent) => item.onPress?.(event) }), [item]);
  return <Marker position={position} icon={clusterIcon(item.count)} eventHandlers={eventHandlers} />;
});

// One map marker per listing or cluster; leaflet keeps a marker's click from reaching the map. A cluster
// is known by its first listing, which stays its first while the user zooms, so its element is reused.
export function _renderMarkers(items: readonly MapItem[], onMarkerPress: MarkerPress) {
  return items.map((item) => {
    if (isClusterMarker(item)) {
      const first = item.cluster.getMarkers()[0];
      return <ClusterPin key={`cluster-of-${first?.key ?? item.key}`} item={item} />;
    }
    return <ListingPin key={item.key} item={item} onPress={onMarkerPress} />;
  });
}

// The results of the current search on a map in the browser: tiles when a tile server is configured,
// otherwise the country's outline on a plain background.
export function PropertyMap() {
  const notice = useMapNotice();
  const map = useMapSearch({ notice });
  const outline = useMapOutline(config.mapTileUrl ? null : config.mapOutlineUrl);
  const initialBounds = useMemo(() => regionToCorners(COUNTRY_REGION), []);
  const shown = useMemo(() => markersInView(map.items, map.region), [map.items, map.region]);

  return (
    <View style={styles.container}>
      <View style={StyleSheet.absoluteFill} testID="property-map">
        <MapContainer
          bounds={initialBounds}
          attributionControl={Boolean(config.mapTileUrl)}
          // the notice takes the top of the map, so the zoom buttons go to the bottom
          zoomControl={false}
          style={{ position: 'absolute', inset: 0, background: '#e8eef2' }}
        >
          {config.mapTileUrl ? <TileLayer url={config.mapTileUrl} /> : null}
          {outline ? <GeoJSON data={outline} style={OUTLINE_STYLE} interactive={false} /> : null}
          <ZoomControl position="bottomright" />
          <MapBridge map={map} />
          {_renderMarkers(shown, map.onMarkerPress)}
        </MapContainer>
      </View>
      <MapOverlays map={map} notice={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: HEADER_HEIGHT, backgroundColor: '#ffffff' },
});
