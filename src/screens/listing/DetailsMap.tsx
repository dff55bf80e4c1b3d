import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export interface DetailsMapProps {
  latitude: number;
  longitude: number;
  title?: string;
}

const SPAN = 0.02;

// Where the home lies; the map does not pan, so the page scrolls over it.
export function DetailsMap({ latitude, longitude, title }: DetailsMapProps) {
  return (
    <MapView
      style={styles.map}
      initialRegion={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      scrollEnabled={false}
    >
      <Marker coordinate={{ latitude, longitude }} title={title} />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 200 },
});
