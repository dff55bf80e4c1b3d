import L from 'leaflet';
import { useMemo } from 'react';
import { GeoJSON, MapContainer, Marker, TileLayer } from 'react-leaflet';

import { config } from '@/config';
import { regionToCorners } from '@/screens/results/map/leafletRegion';
import { COUNTRY_REGION } from '@/lib/mapLogic';
import { useMapOutline } from '@/screens/results/map/useMapOutline';
import type { DetailsMapProps } from './DetailsMap';

export type { DetailsMapProps };

// leaflet positions its panes and tiles through its own style sheet
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

const HALF_SPAN = 0.01;
const OUTLINE_STYLE = { color: '#9aa9b3', weight: 1, fillColor: '#f7f7f2', fillOpacity: 1 };

// A drawn pin, so that no marker pictures have to be bundled for the browser.
const PIN = L.divIcon({
  className: '',
  html: `<div style="width:18px;height:18px;border-radius:9px;border:3px solid #fff;background:${config.colors.linPrimaryColor};box-shadow:0 0 3px rgba(0,0,0,.5)"></div>`,
  iconSize: [24, 24],
  iconAnchor: [12, 12],
});

// The browser's map: tiles around the home when a tile server is configured.
// Without one the country's outline is all there is to see, and a street-sized
// window would show only its fill, so the map then shows the whole country with
// the home's pin in its place. It does not pan.
export function DetailsMap({ latitude, longitude, title }: DetailsMapProps) {
  const outline = useMapOutline(config.mapTileUrl ? null : config.mapOutlineUrl);
  const bounds = useMemo(() => {
    const home = L.latLngBounds(
      [latitude - HALF_SPAN, longitude - HALF_SPAN],
      [latitude + HALF_SPAN, longitude + HALF_SPAN],
    );
    return config.mapTileUrl ? home : L.latLngBounds(regionToCorners(COUNTRY_REGION)).extend(home);
  }, [latitude, longitude]);
  return (
    <MapContainer
      bounds={bounds}
      dragging={false}
      attributionControl={false}
      style={{ width: '100%', height: 200, background: '#e8eef2' }}
    >
      {config.mapTileUrl ? <TileLayer url={config.mapTileUrl} /> : null}
      {outline ? <GeoJSON data={outline} style={OUTLINE_STYLE} interactive={false} /> : null}
      <Marker position={[latitude, longitude]} icon={PIN} title={title} />
    </MapContainer>
  );
}
