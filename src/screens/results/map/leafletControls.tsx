import { AttributionControl, ZoomControl } from 'react-leaflet';
import type { ControlPosition } from 'leaflet';

import { translate } from '@/i18n';

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./leafletControls.css');

// Leaflet's controls with the app's words: its zoom buttons are named by their titles, and its
// credit line links the library under an English title unless given another.
export function ZoomButtons({ position }: { position: ControlPosition }) {
  return (
    <ZoomControl position={position} zoomInTitle={translate('map_zoom_in')} zoomOutTitle={translate('map_zoom_out')} />
  );
}

export function MapCredits() {
  const libraryLink = `<a href="https://leafletjs.com" title="${translate('map_library_title')}">Leaflet</a>`;
  return <AttributionControl prefix={libraryLink} />;
}
