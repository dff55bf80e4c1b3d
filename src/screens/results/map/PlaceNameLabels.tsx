import L from 'leaflet';
import { useMemo, useState } from 'react';
import { Marker, Pane, useMapEvents } from 'react-leaflet';

import { COLOR_PAIRS } from '@/config';
import { namesAtZoom, placeNamesIn, withoutOverlaps } from './placeNames';

// Over the country's outline, under the listings' markers; the names take no presses.
const PANE = 'place-names';
const PANE_STYLE = { zIndex: 450, pointerEvents: 'none' } as const;

const icons = new Map<string, L.DivIcon>();

// A name centred on its place, drawn once per name. Screen readers skip it: the listings say where
// they are in words of their own.
function labelIcon(name: string): L.DivIcon {
  let icon = icons.get(name);
  if (!icon) {
    const label = document.createElement('span');
    label.textContent = name;
    label.setAttribute('aria-hidden', 'true');
    Object.assign(label.style, {
      display: 'inline-block',
      transform: 'translate(-50%, -50%)',
      whiteSpace: 'nowrap',
      font: '12px sans-serif',
      // the map keeps its look in both appearances, and so do the names on it
      color: COLOR_PAIRS.linLightText.light,
      textShadow: ['2px', '2px', '3px'].map((blur) => `0 0 ${blur} ${COLOR_PAIRS.linGreyBackground.light}`).join(', '),
    });
    // no size of its own: the label's text decides it
    icon = L.divIcon({ html: label, className: PANE, iconSize: null as never });
    icons.set(name, icon);
  }
  return icon;
}

// The names of the places on a map without tiles, more of them as one zooms in, none over another.
export function PlaceNameLabels({ background }: { background: unknown }) {
  const names = useMemo(() => placeNamesIn(background), [background]);
  const map = useMapEvents({ zoomend: () => setZoom(map.getZoom()) });
  const [zoom, setZoom] = useState(() => map.getZoom());
  // positions at a zoom do not change as the map pans: the names are chosen again only on zooming
  const shown = useMemo(
    () => withoutOverlaps(namesAtZoom(names, zoom), (place) => map.project(place.position, zoom)),
    [names, zoom, map],
  );
  if (shown.length === 0) return null;
  return (
    <Pane name={PANE} style={PANE_STYLE}>
      {shown.map((place) => (
        <Marker
          key={place.name}
          position={place.position}
          icon={labelIcon(place.name)}
          interactive={false}
          keyboard={false}
          pane={PANE}
        />
      ))}
    </Pane>
  );
}
