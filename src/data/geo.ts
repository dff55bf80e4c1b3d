import { config } from '../config';
import { httpFetch, type HttpFetch } from '../platform/http';
import { debugLog, errorText } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';
import { Cache } from './cache';
import { boundsToRegion, regionCenter, regionToBounds } from './geometry';
import { listings, type ListingsClient } from './listings';
import { percentEncode } from './query';
import type { Bounds, GeocodeResult, MapSearchAnswer, Region, SearchParams } from './types';

interface LatLng {
  lat: number;
  lng: number;
}
interface GeocoderBox {
  northeast: LatLng;
  southwest: LatLng;
}
interface GeocoderAnswer {
  status?: string;
  results?: { geometry?: { bounds?: GeocoderBox; viewport?: GeocoderBox; location?: LatLng } }[];
}

export function geocoderBoxToBounds(box: GeocoderBox): Bounds {
  return {
    topLeft: { latitude: box.northeast.lat, longitude: box.southwest.lng },
    bottomRight: { latitude: box.southwest.lat, longitude: box.northeast.lng },
  };
}

// A point of the answer is usable only with finite numbers: a map put on a region
// of NaN stops the native map view.
function isLatLng(point: unknown): point is LatLng {
  const { lat, lng } = (point ?? {}) as Partial<LatLng>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

export function geocodeResultOf(answer: GeocoderAnswer | undefined): GeocodeResult | undefined {
  if (!answer || answer.status !== 'OK') return undefined;
  const geometry = answer.results?.[0]?.geometry;
  const box = geometry?.bounds ?? geometry?.viewport;
  if (!isLatLng(box?.northeast) || !isLatLng(box.southwest) || !isLatLng(geometry?.location)) return undefined;
  const bounds = geocoderBoxToBounds(box);
  return {
    region: boundsToRegion(bounds),
    bounds,
    center: { latitude: geometry.location.lat, longitude: geometry.location.lng },
  };
}

export interface GeocoderSettings {
  endpoint: string;
  key: string | null;
  fetch?: HttpFetch;
  store?: KeyValueStore;
}

export function createGeocoder(settings: GeocoderSettings) {
  const send = settings.fetch ?? httpFetch;
  const cache = new Cache('maps_geocode', -1, { store: settings.store });
  const base = settings.endpoint.replace(/^[\s/]+|[\s/]+$/g, '');
  const request = async (address: string): Promise<GeocoderAnswer> => {
    const path = '/maps/api/geocode/json';
    const query = `region=NL&address=${percentEncode(address)}`;
    // the key is left out of the log line
    debugLog(`${base}${path}?${query}`);
    const response = await send(`${base}${path}?key=${percentEncode(settings.key ?? '')}&${query}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    return JSON.parse(await response.text()) as GeocoderAnswer;
  };
  // Only answers that found the place are kept: with no expiry, a passing
  // error status would otherwise answer for that place for ever.
  const memoized = cache.memoize(request, { shouldStore: (answer) => answer?.status === 'OK' });
  return {
    cache,
    // A failed request (no answer, a body that is not JSON) is logged and
    // answers nothing, like a place that was not found; nothing is cached.
    async geocode(place: string): Promise<GeocodeResult | undefined> {
      try {
        return geocodeResultOf(await memoized(place));
      } catch (error) {
        debugLog('Geocoding failed:', errorText(error));
        return undefined;
      }
    },
  };
}

const geocoder = createGeocoder({ endpoint: config.geocodingEndpoint, key: config.GOOGLE_MAPS_API_KEY });

export const geocode = (place: string) => geocoder.geocode(place);

export function createMapSearch(client: Pick<ListingsClient, 'mapSearch'>) {
  return (params: SearchParams, region: Region): Promise<MapSearchAnswer | undefined> =>
    client.mapSearch(params, regionToBounds(region), regionCenter(region));
}

// The map search of a visible region.
export const mapSearch = createMapSearch(listings);
export { mapSearch as search };
