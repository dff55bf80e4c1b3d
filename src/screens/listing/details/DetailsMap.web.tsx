import L from 'leaflet';
import { useMemo } from 'react';
import { GeoJSON, MapContainer, Marker, TileLayer } from 'react-leaflet';

import { config, cssColor } from '@/config';
import { translate } from '@/i18n';
import { STREET_ZOOM } from '@/lib/streetView';
import { MapCredits, ZoomButtons } from '@/screens/results/map/leafletControls';
import { isArea } from '@/screens/results/map/placeNames';
import { useMapOutline } from '@/screens/results/map/useMapOutline';
import type { DetailsMapProps } from './DetailsMap';

export type { DetailsMapProps };

// leaflet positions its panes and tiles through its own style sheet
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('leaflet/dist/leaflet.css');

const OUTLINE_STYLE = { color: cssColor('linMapBorder'), weight: 1, fillColor: cssColor('linMapLand'), fillOpacity: 1 };
const PIN_STYLE =
  `width:18px;height:18px;border-radius:9px;border:3px solid ${cssColor('linOnAccent')};` +
  `background:${cssColor('linPrimaryColor')};box-shadow:0 0 3px rgba(0,0,0,.5)`;

// A drawn pin, so that no marker pictures have to be bundled for the browser; a picture named by
// the street, not a button, since pressing it does nothing.
function pinIcon(title: string | undefined): L.DivIcon {
  const dot = document.createElement('div');
  dot.setAttribute('style', PIN_STYLE);
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', title || translate('map_listing_pin'));
  return L.divIcon({ className: '', html: dot, iconSize: [24, 24], iconAnchor: [12, 12] });
}

// The browser's map: the home's streets with its pin in the middle. Without a tile server the
// country's outline is the ground. The map neither pans nor zooms by the wheel, so the page
// scrolls over it; its buttons zoom.
export function DetailsMap({ latitude, longitude, title }: DetailsMapProps) {
  const outline = useMapOutline(config.mapTileUrl ? null : config.mapOutlineUrl);
  const icon = useMemo(() => pinIcon(title), [title]);
  return (
    <MapContainer
      center={[latitude, longitude]}
      zoom={STREET_ZOOM}
      dragging={false}
      scrollWheelZoom={false}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: 200, background: cssColor('linMapGround') }}
    >
      {config.mapTileUrl ? <TileLayer url={config.mapTileUrl} /> : null}
      {outline ? <GeoJSON data={outline} style={OUTLINE_STYLE} interactive={false} filter={isArea} /> : null}
      <Marker position={[latitude, longitude]} icon={icon} interactive={false} keyboard={false} />
      <ZoomButtons position="topleft" />
      {config.mapTileUrl ? <MapCredits /> : null}
    </MapContainer>
  );
}
