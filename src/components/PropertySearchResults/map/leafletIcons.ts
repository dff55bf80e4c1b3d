import { Asset } from 'expo-asset';
import L from 'leaflet';

import { CLUSTER_MARKER_STYLE } from '../MarkerClusterer';
import { PROPERTY_ICON, PROPERTY_ICON_ACTIVE } from './markerPictures';

const PICTURE_SIZE: [number, number] = [24, 32];

// The pin's point is its bottom middle. A picture icon is one image element made directly, which is
// cheaper for the page than markup parsed for each of hundreds of markers.
function pictureIcon(picture: number, className: string): L.Icon {
  return L.icon({
    iconUrl: Asset.fromModule(picture).uri,
    className,
    iconSize: PICTURE_SIZE,
    iconAnchor: [PICTURE_SIZE[0] / 2, PICTURE_SIZE[1]],
  });
}

let listingIcons: { normal: L.Icon; active: L.Icon } | null = null;

// Two shared icons, so that a redraw hands the markers the same icon and no marker is rebuilt.
export function listingIcon(active: boolean): L.Icon {
  listingIcons ??= {
    normal: pictureIcon(PROPERTY_ICON, 'map-listing-marker'),
    active: pictureIcon(PROPERTY_ICON_ACTIVE, 'map-listing-marker map-listing-marker-active'),
  };
  return active ? listingIcons.active : listingIcons.normal;
}

const clusterIcons = new Map<number, L.DivIcon>();

// A filled circle with the number of listings it stands for; one icon per count.
export function clusterIcon(count: number): L.DivIcon {
  const known = clusterIcons.get(count);
  if (known) return known;
  const { size, borderRadius, fontSize, backgroundColor, borderColor, textColor } = CLUSTER_MARKER_STYLE;
  const icon = L.divIcon({
    className: 'map-cluster-marker',
    html:
      `<div style="box-sizing:border-box;width:${size}px;height:${size}px;border-radius:${borderRadius}px;` +
      `background:${backgroundColor};border:1px solid ${borderColor};color:${textColor};font-size:${fontSize}px;` +
      `font-family:sans-serif;display:flex;align-items:center;justify-content:center">${Math.trunc(count)}</div>`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
  clusterIcons.set(count, icon);
  return icon;
}
