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

// what the map shows, with half its size again on every side, so that a short pan finds its names
function viewOf(map: L.Map): { zoom: number; around: L.LatLngBounds } {
  return { zoom: map.getZoom(), around: map.getBounds().pad(0.5) };
}

// The names of the places on a map without tiles, more of them as one zooms in, none over another.
export function PlaceNameLabels({ background }: { background: unknown }) {
  const names = useMemo(() => placeNamesIn(background), [background]);
  const map = useMapEvents({ moveend: () => setView(viewOf(map)) });
  const [view, setView] = useState(() => viewOf(map));
  // Only the names in and around the view are placed and drawn: the whole country's, zoomed in,
  // would be hundreds of labels laid out and drawn on every step for nobody to see.
  const shown = useMemo(
    () =>
      withoutOverlaps(
        namesAtZoom(names, view.zoom).filter((place) => view.around.contains(place.position)),
        (place) => map.project(place.position, view.zoom),
      ),
    [names, view, map],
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
