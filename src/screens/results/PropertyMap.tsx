import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { palette } from '@/config';
import { translate } from '@/i18n';
import { isClusterMarker } from '@/lib/MarkerClusterer';
import { ClusterBadge } from './map/ClusterBadge';
import { COUNTRY_REGION, type MapItem } from '@/lib/mapLogic';
import { MapOverlays } from './map/MapOverlays';
import { MAP_PROVIDER } from './map/mapProvider';
import { PROPERTY_ICON, PROPERTY_ICON_ACTIVE } from './map/markerPictures';
import { useMapNotice } from './map/useMapNotice';
import { useMapSearch, type MapSearch } from './map/useMapSearch';

const HEADER_HEIGHT = 48;

// One map marker per listing or cluster; a press stops at the marker.
function _renderMarkers(items: readonly MapItem[], onMarkerPress: MapSearch['onMarkerPress']) {
  return items.map((item) => {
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

  return (
    <View style={styles.container}>
      <MapView
        style={StyleSheet.absoluteFill}
        provider={MAP_PROVIDER}
        initialRegion={COUNTRY_REGION}
        region={map.region}
        rotateEnabled={false}
        moveOnMarkerPress={false}
        onRegionChangeComplete={map.onRegionChangeComplete}
        onPanDrag={map.onPanDrag}
        onPress={map.onMapPress}
        testID="property-map"
      >
        {_renderMarkers(map.items, map.onMarkerPress)}
      </MapView>
      <MapOverlays map={map} notice={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginTop: HEADER_HEIGHT, backgroundColor: palette.linBackground },
});
