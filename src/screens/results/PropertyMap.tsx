import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polygon } from 'react-native-maps';

import { useMemo, useRef } from 'react';

import { COLOR_PAIRS, palette } from '@/config';
import { translate } from '@/i18n';
import { decodeArea } from '@/lib/drawnArea';
import { isClusterMarker } from '@/lib/MarkerClusterer';
import { ClusterBadge } from './map/ClusterBadge';
import { COUNTRY_REGION, type MapItem } from '@/lib/mapLogic';
import { MapOverlays } from './map/MapOverlays';
import { MAP_PROVIDER } from './map/mapProvider';
import { PROPERTY_ICON, PROPERTY_ICON_ACTIVE } from './map/markerPictures';
import { AreaDrawingLayer } from './map/AreaDrawingLayer';
import { useAreaDrawing } from './map/useAreaDrawing';
import { useMapNotice } from './map/useMapNotice';
import { useMapSearch, type MapSearch } from './map/useMapSearch';

const HEADER_HEIGHT = 48;
// the brand blue, seen through
// the brand blue, see-through: the map keeps its look in both appearances, and so does the area
const AREA_FILL = 'rgba(15, 121, 187, 0.12)';

// One map marker per listing or cluster; a press stops at the marker.
function _renderMarkers(items: readonly MapItem[], onMarkerPress: MapSearch['onMarkerPress']) {
  return items.map((item) => {
    // This test also narrows the type: a cluster carries its own `onPress` and count, while only
    // the items past this branch have a `property` to hand to `onMarkerPress`.
    if (isClusterMarker(item)) {
      return (
        <Marker
          key={item.key}
          identifier={item.key}
          coordinate={item.coordinate}
          onPress={item.onPress}
          stopPropagation
          accessibilityLabel={translate('map_cluster_label', { count: item.count })}
          testID={`map-cluster-${item.index}`}
        >
          <ClusterBadge count={item.count} />
        </Marker>
      );
    }
    // `||` rather than `??` lets an empty title fall back to the general pin label too.
    return (
      <Marker
        key={item.key}
        identifier={item.key}
        coordinate={item.coordinate}
        title={item.title}
        image={item.active ? PROPERTY_ICON_ACTIVE : PROPERTY_ICON}
        onPress={(event) => onMarkerPress(item, event)}
        stopPropagation
        accessibilityLabel={item.title || translate('map_listing_pin')}
        testID={`map-marker-${String(item.property.id)}`}
      />
    );
  });
}

// The results of the current search on the phone's map (Google Maps on Android, Apple Maps on iOS).
export function PropertyMap() {
  const notice = useMapNotice();
  const map = useMapSearch({ notice });
  const drawing = useAreaDrawing();
  const mapRef = useRef<MapView>(null);
  const ring = useMemo(() => (drawing.area ? decodeArea(drawing.area) : null), [drawing.area]);

  // in draw mode a stroke draws the area: the map neither pans nor zooms under the finger
  return (
    <View style={styles.container}>
      <MapView
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        provider={MAP_PROVIDER}
        initialRegion={COUNTRY_REGION}
        region={map.region}
        rotateEnabled={false}
        scrollEnabled={!drawing.drawing}
        zoomEnabled={!drawing.drawing}
        pitchEnabled={false}
        moveOnMarkerPress={false}
        onRegionChangeComplete={map.onRegionChangeComplete}
        onPanDrag={map.onPanDrag}
        onPress={map.onMapPress}
        testID="property-map"
      >
        {_renderMarkers(map.items, map.onMarkerPress)}
        {ring && !drawing.drawing ? (
          <Polygon
            coordinates={ring}
            strokeColor={COLOR_PAIRS.linPrimaryColor.light}
            strokeWidth={2}
            fillColor={AREA_FILL}
            tappable={false}
          />
        ) : null}
      </MapView>
      {drawing.drawing ? (
        <AreaDrawingLayer mapRef={mapRef} onDrawn={drawing.onDrawn} onTooSmall={drawing.onTooSmall} />
      ) : null}
      <MapOverlays map={map} notice={notice} drawing={drawing} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: HEADER_HEIGHT, backgroundColor: palette.linBackground },
});
