import { Asset } from 'expo-asset';
import L from 'leaflet';

import { translate } from '@/i18n';
import { CLUSTER_MARKER_STYLE } from '@/lib/MarkerClusterer';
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

const { size, borderRadius, fontSize, backgroundColor, borderColor, textColor } = CLUSTER_MARKER_STYLE;
const BADGE_STYLE =
  `box-sizing:border-box;width:${size}px;height:${size}px;border-radius:${borderRadius}px;` +
  `background:${backgroundColor};border:1px solid ${borderColor};color:${textColor};font-size:${fontSize}px;` +
  `font-family:sans-serif;display:flex;align-items:center;justify-content:center`;

let badgeTemplate: HTMLElement | null = null;

// The circle with its number, copied from one styled element: cheaper than markup parsed per marker.
function badge(text: string): HTMLElement {
  if (!badgeTemplate) {
    badgeTemplate = document.createElement('div');
    badgeTemplate.setAttribute('style', BADGE_STYLE);
  }
  const circle = badgeTemplate.cloneNode(false) as HTMLElement;
  circle.textContent = text;
  return circle;
}

// A filled circle with the number of listings it stands for, named "86 homes" for screen readers
// rather than read as a bare number. All cluster icons share their class and size, so a cluster
// marker given another count only needs the number and name in its element changed.
class ClusterIcon extends L.DivIcon {
  private readonly text: string;
  private readonly name: string;

  constructor(count: number) {
    super({ className: 'map-cluster-marker', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
    this.text = String(Math.trunc(count));
    this.name = translate('map_cluster_label', { count: this.text });
  }

  createIcon(oldIcon?: HTMLElement): HTMLElement {
    const element = super.createIcon(oldIcon);
    element.setAttribute('aria-label', this.name);
    element.appendChild(badge(this.text));
    return element;
  }

  // Writes this icon's number into an element made by a cluster icon; false for any other element.
  relabel(element: HTMLElement): boolean {
    const circle = element.classList.contains('map-cluster-marker') ? element.firstElementChild : null;
    if (!circle || element.childElementCount !== 1) return false;
    if (circle.textContent !== this.text) circle.textContent = this.text;
    element.setAttribute('aria-label', this.name);
    return true;
  }
}

const clusterIcons = new Map<number, ClusterIcon>();

// One icon per count, so that a redraw hands a cluster of the same count the same icon.
export function clusterIcon(count: number): ClusterIcon {
  const known = clusterIcons.get(count);
  if (known) return known;
  const icon = new ClusterIcon(count);
  clusterIcons.set(count, icon);
  return icon;
}
