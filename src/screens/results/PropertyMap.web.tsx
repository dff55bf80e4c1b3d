import type { LeafletEvent, Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GeoJSON, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import { config, cssColor } from '@/config';
import type { Region } from '@/data/types';
import { regionOfEdges, regionToCorners } from './map/leafletRegion';
import { COUNTRY_REGION, type MapItem } from '@/lib/mapLogic';
import { AreaLayer } from './map/AreaLayer.web';
import { MapCredits, ZoomButtons } from './map/leafletControls';
import { MarkerLayer } from './map/MarkerLayer';
import { PlaceNameLabels } from './map/PlaceNameLabels';
import { isArea } from './map/placeNames';
import { markersInView } from './map/markersInView';
import { MapOverlays } from './map/MapOverlays';
import { useAreaDrawing } from './map/useAreaDrawing';
import { useMapNotice } from './map/useMapNotice';
import { useMapOutline } from './map/useMapOutline';
import { useMapSearch, type MapSearch } from './map/useMapSearch';

// leaflet positions its panes, tiles and markers through its own style sheet
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

const HEADER_HEIGHT = 48;
const OUTLINE_STYLE = { color: cssColor('linMapBorder'), weight: 1, fillColor: cssColor('linMapLand'), fillOpacity: 1 };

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

// Every marker and pane of the map runs a CSS transition at each zoom step, and React looks for
// handlers of each transition event up the whole tree of components, once while the event goes down
// and once while it bubbles. No component listens to the transitions inside the map, so they are
// stopped before they reach React; leaflet's own element, which tells it the zoom has ended, still
// gets its events.
const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

function TransitionsKeptInMap() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const page = container.ownerDocument;
    const stop = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.classList.contains('leaflet-proxy')) return;
      if (container.contains(target)) event.stopPropagation();
    };
    for (const type of TRANSITION_EVENTS) page.addEventListener(type, stop, true);
    return () => {
      for (const type of TRANSITION_EVENTS) page.removeEventListener(type, stop, true);
    };
  }, [map]);
  return null;
}

// The markers in view, drawn by one layer that keeps its pins between redraws (React would make and
// remove one leaflet marker per changed key, which is most of them after a zoom step).
function MapMarkers({
  items,
  onMarkerPress,
}: {
  items: readonly MapItem[];
  onMarkerPress: MapSearch['onMarkerPress'];
}) {
  const map = useMap();
  const layer = useRef<MarkerLayer | null>(null);
  useEffect(() => {
    const created = new MarkerLayer(map, onMarkerPress);
    layer.current = created;
    return () => {
      created.remove();
      layer.current = null;
    };
    // the layer lives as long as the map; new press actions reach it with the items
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  useEffect(() => {
    layer.current?.show(items, onMarkerPress);
  }, [items, onMarkerPress]);
  return null;
}

// The results of the current search on a map in the browser: tiles when a tile server is configured,
// otherwise the country's outline on a plain background, with the names of its places.
export function PropertyMap() {
  const notice = useMapNotice();
  const map = useMapSearch({ notice });
  const outline = useMapOutline(config.mapTileUrl ? null : config.mapOutlineUrl);
  const initialBounds = useMemo(() => regionToCorners(COUNTRY_REGION), []);
  const shown = useMemo(() => markersInView(map.items, map.region), [map.items, map.region]);
  const drawing = useAreaDrawing();
  const [placed, setPlaced] = useState(0);

  return (
    <View style={styles.container}>
      <View style={StyleSheet.absoluteFill} testID="property-map">
        <MapContainer
          bounds={initialBounds}
          attributionControl={false}
          // the notice takes the top of the map, so the zoom buttons go to the bottom
          zoomControl={false}
          style={{ position: 'absolute', inset: 0, background: cssColor('linMapGround') }}
        >
          {config.mapTileUrl ? <TileLayer url={config.mapTileUrl} /> : null}
          {outline ? <GeoJSON data={outline} style={OUTLINE_STYLE} interactive={false} filter={isArea} /> : null}
          {outline ? <PlaceNameLabels background={outline} /> : null}
          <ZoomButtons position="bottomright" />
          {config.mapTileUrl ? <MapCredits /> : null}
          <MapBridge map={map} />
          <TransitionsKeptInMap />
          <MapMarkers items={shown} onMarkerPress={map.onMarkerPress} />
          <AreaLayer drawing={drawing} onPlaced={setPlaced} />
        </MapContainer>
      </View>
      <MapOverlays map={map} notice={notice} drawing={drawing} placed={placed} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: HEADER_HEIGHT, backgroundColor: config.colors.linBackground },
});
