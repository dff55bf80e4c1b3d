import L, { type LeafletMouseEvent } from 'leaflet';

import { translate } from '@/i18n';
import { isClusterMarker } from '@/lib/MarkerClusterer';
import { clusterIcon, listingIcon } from './leafletIcons';
import type { ListingMarker, MapItem } from '@/lib/mapLogic';
import { planPins, uniqueKeys, type PinKind } from './pinReuse';

export type ListingPress = (marker: ListingMarker, event: LeafletMouseEvent) => void;

interface Pin {
  kind: PinKind;
  marker: L.Marker;
  // the marker it stands for now; a press reads it when it happens
  item: MapItem;
}

// A cluster is known by its first listing, which stays its first while the user zooms (and is where
// the cluster is drawn), so the same cluster keeps its pin.
function pinKey(item: MapItem): string {
  if (!isClusterMarker(item)) return item.key;
  const first = item.cluster.getMarkers()[0];
  return `cluster-of-${first?.key ?? item.key}`;
}

function kindOf(item: MapItem): PinKind {
  return isClusterMarker(item) ? 'cluster' : 'listing';
}

// The markers of the browser map, drawn by leaflet directly: a redraw moves and relabels the pins
// it has rather than taking some away and making others, and leaves pins that did not change alone.
// Leaflet's own markers keep their click, keyboard and zoom animation; a press on one does not
// reach the map.
export class MarkerLayer {
  private readonly group: L.LayerGroup;
  private pins = new Map<string, Pin>();
  private onListingPress: ListingPress;

  constructor(
    private readonly map: L.Map,
    onListingPress: ListingPress,
  ) {
    this.onListingPress = onListingPress;
    this.group = L.layerGroup().addTo(map);
  }

  show(items: readonly MapItem[], onListingPress: ListingPress): void {
    this.onListingPress = onListingPress;
    const keys = uniqueKeys(items.map(pinKey));
    const drawn = new Map<string, PinKind>();
    for (const [key, pin] of this.pins) drawn.set(key, pin.kind);
    const plan = planPins(
      drawn,
      items.map((item, i) => ({ key: keys[i], kind: kindOf(item) })),
    );
    for (const key of plan.removed) this.group.removeLayer(this.pins.get(key)!.marker);
    // Had every marker its own pin, pins kept from before would come first in the page and new ones
    // after them in the order of the markers; pins at the same height overlap in that order, the last
    // on top. Moving an element costs the page nearly as much as making one, so a reused cluster pin
    // only goes last (where a new pin would have been added) when it shares its height with another
    // pin. Listing pins always keep that order among themselves, as a list of them in the page would.
    const levels = items.map((item) => this.levelOf(item));
    const atLevel = new Map<number, number>();
    for (const level of levels) atLevel.set(level, (atLevel.get(level) ?? 0) + 1);
    const next = new Map<string, Pin>();
    items.forEach((item, i) => {
      const source = plan.sources[i];
      let pin: Pin;
      if (source === null) {
        pin = this.create(item);
      } else {
        pin = this.pins.get(source)!;
        update(pin, item);
        if (source !== keys[i] && (pin.kind === 'listing' || atLevel.get(levels[i])! > 1)) toFront(pin.marker);
      }
      next.set(keys[i], pin);
    });
    this.pins = next;
  }

  // the stacking level leaflet gives a marker: its height on the map plus its offset
  private levelOf(item: MapItem): number {
    const offset = isClusterMarker(item) ? 0 : zIndexOf(item);
    return this.map.latLngToLayerPoint(toLatLng(item)).round().y + offset;
  }

  remove(): void {
    this.group.remove();
    this.pins.clear();
  }

  private create(item: MapItem): Pin {
    const position = toLatLng(item);
    const marker = isClusterMarker(item)
      ? L.marker(position, { icon: clusterIcon(item.count) })
      : L.marker(position, {
          icon: listingIcon(item.active),
          title: item.title,
          alt: pinName(item),
          zIndexOffset: zIndexOf(item),
        });
    const pin: Pin = { kind: kindOf(item), marker, item };
    marker.on('click', (event: LeafletMouseEvent) => {
      const current = pin.item;
      if (isClusterMarker(current)) current.onPress?.(event);
      else this.onListingPress(current, event);
    });
    this.group.addLayer(marker);
    return pin;
  }
}

// A listing's pin is named by its street (leaflet would call every pin "Marker").
function pinName(item: ListingMarker): string {
  return item.title || translate('map_listing_pin');
}

function toFront(marker: L.Marker): void {
  const element = marker.getElement();
  element?.parentElement?.appendChild(element);
}

function toLatLng({ coordinate }: MapItem): L.LatLngTuple {
  return [coordinate.latitude, coordinate.longitude];
}

// the selected listing lies above the others
function zIndexOf(item: ListingMarker): number {
  return item.active ? 1000 : 0;
}

// Brings a drawn pin to another marker, touching only what differs.
function update(pin: Pin, item: MapItem): void {
  if (pin.item === item) return;
  pin.item = item;
  const { marker } = pin;
  const shown = marker.getLatLng();
  if (shown.lat !== item.coordinate.latitude || shown.lng !== item.coordinate.longitude) {
    marker.setLatLng(toLatLng(item));
  }
  if (isClusterMarker(item)) {
    const icon = clusterIcon(item.count);
    if (marker.options.icon === icon) return;
    // the same element with another number is what setIcon would make, without remaking it
    const element = marker.getElement();
    if (element && icon.relabel(element)) marker.options.icon = icon;
    else marker.setIcon(icon);
    return;
  }
  const icon = listingIcon(item.active);
  if (marker.options.icon !== icon) marker.setIcon(icon);
  if (marker.options.zIndexOffset !== zIndexOf(item)) marker.setZIndexOffset(zIndexOf(item));
  if (marker.options.title !== item.title) {
    marker.options.title = item.title;
    marker.options.alt = pinName(item);
    const element = marker.getElement();
    if (element && item.title) element.title = item.title;
    else element?.removeAttribute('title');
    if (element instanceof HTMLImageElement) element.alt = marker.options.alt;
  }
}
