import { StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { regionAtZoom, STREET_ZOOM } from '@/lib/streetView';

export interface DetailsMapProps {
  latitude: number;
  longitude: number;
  title?: string;
}

const DETAILS_MAP_HEIGHT = 200;

// Where the home lies, among its streets; the map does not pan, so the page scrolls over it.
export function DetailsMap({ latitude, longitude, title }: DetailsMapProps) {
  // the map spans the page's width on a phone
  const { width } = useWindowDimensions();
  const region = regionAtZoom({ latitude, longitude }, STREET_ZOOM, { width, height: DETAILS_MAP_HEIGHT });
  return (
    <MapView style={styles.map} initialRegion={region} scrollEnabled={false}>
      <Marker coordinate={{ latitude, longitude }} title={title} accessibilityLabel={title} />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: DETAILS_MAP_HEIGHT },
});
