import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { GeoJSON, MapContainer, Marker, TileLayer } from 'react-leaflet';

import { config } from '../../config';
import { httpFetch } from '../../platform/http';
import type { DetailsMapProps } from './DetailsMap';

export type { DetailsMapProps };

// leaflet positions its panes and tiles through its own style sheet
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

const HALF_SPAN = 0.01;

// A drawn pin, so that no marker pictures have to be bundled for the browser.
const PIN = L.divIcon({
  className: '',
  html: `<div style="width:18px;height:18px;border-radius:9px;border:3px solid #fff;background:${config.colors.linPrimaryColor};box-shadow:0 0 3px rgba(0,0,0,.5)"></div>`,
  iconSize: [24, 24],
  iconAnchor: [12, 12],
});

function useOutline(url: string | null): GeoJSON.GeoJsonObject | null {
  const [outline, setOutline] = useState<GeoJSON.GeoJsonObject | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    httpFetch(url)
      .then((response) => (response.ok ? response.json() : null))
      .then((data: unknown) => {
        if (live && data && typeof data === 'object' && 'type' in data) setOutline(data as GeoJSON.GeoJsonObject);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  return outline;
}

// The browser's map: tiles when a tile server is configured, otherwise a plain
// background with the country's outline, and the home's pin. It does not pan.
export function DetailsMap({ latitude, longitude, title }: DetailsMapProps) {
  const outline = useOutline(config.mapTileUrl ? null : config.mapOutlineUrl);
  const bounds = useMemo(
    () => L.latLngBounds([latitude - HALF_SPAN, longitude - HALF_SPAN], [latitude + HALF_SPAN, longitude + HALF_SPAN]),
    [latitude, longitude],
  );
  return (
    <MapContainer
      bounds={bounds}
      dragging={false}
      attributionControl={false}
      style={{ width: '100%', height: 200, background: '#e8eef2' }}
    >
      {config.mapTileUrl ? <TileLayer url={config.mapTileUrl} /> : null}
      {outline ? (
        <GeoJSON data={outline} style={{ color: '#9aa9b3', weight: 1, fillColor: '#f7f7f2', fillOpacity: 1 }} />
      ) : null}
      <Marker position={[latitude, longitude]} icon={PIN} title={title} />
    </MapContainer>
  );
}
