/*
 * Looks up a place name as a map region through a geocoding service, and runs the listings search
 * over a visible map region. A lookup tries the stored answer first and then the network. What is
 * stored is the checked answer, not the result worked out from it, so both paths end in the same
 * conversion. Request failures and rejected answers come back as a problem kind instead of being
 * thrown.
 */
import { config } from '@/config';
import { fetchText, httpFetch, type HttpFetch } from '@/platform/http';
import { debugLog, errorText } from '@/platform/log';
import type { KeyValueStore } from '@/platform/storage';
import { Cache } from './cache';
import { boundsToRegion, regionCenter, regionToBounds } from './geometry';
import { DEFAULT_TIMEOUT_SECONDS, listings, type ListingsClient } from './listings';
import { problemOfError, problemOfStatus, type ApiResult } from './problems';
import { percentEncode } from './query';
import { checkGeocoderAnswer, type CheckedList, type GeocoderAnswer } from './schemas';
import type { Bounds, GeocodeResult, Region, SearchParams } from './types';

interface GeocoderBox {
  northeast: { lat: number; lng: number };
  southwest: { lat: number; lng: number };
}

/**
 * Each corner takes one value from either input corner: northeast 52.4, 5.1 and southwest 52.2,
 * 4.7 give topLeft 52.4, 4.7 and bottomRight 52.2, 5.1.
 */
function geocoderBoxToBounds(box: GeocoderBox): Bounds {
  return {
    topLeft: { latitude: box.northeast.lat, longitude: box.southwest.lng },
    bottomRight: { latitude: box.southwest.lat, longitude: box.northeast.lng },
  };
}

// The place of a checked answer; null when the geocoder found none.
export function geocodeResultOf(answer: GeocoderAnswer | null | undefined): GeocodeResult | null {
  if (!answer || answer.status !== 'OK') return null;
  const geometry = answer.results?.[0]?.geometry;
  if (!geometry) return null;
  // An answer without bounds falls back to its viewport, so a result has an area either way.
  const bounds = geocoderBoxToBounds(geometry.bounds ?? geometry.viewport);
  // The center is the geocoder's own location and may differ from the middle of the box, which the
  // region holds.
  return {
    region: boundsToRegion(bounds),
    bounds,
    center: { latitude: geometry.location.lat, longitude: geometry.location.lng },
  };
}

export interface GeocoderSettings {
  endpoint: string;
  key: string | null;
  timeout?: number;
  fetch?: HttpFetch;
  store?: KeyValueStore;
}

export function createGeocoder(settings: GeocoderSettings) {
  const send = settings.fetch ?? httpFetch;
  // A missing, zero or negative timeout falls back to the default.
  const timeout = settings.timeout && settings.timeout > 0 ? settings.timeout : DEFAULT_TIMEOUT_SECONDS;
  // With lifetime -1 a readable entry counts as fresh at any age. The namespace is fixed, so
  // geocoders over one store share answers whatever their endpoint.
  const cache = new Cache('maps_geocode', -1, { store: settings.store });
  const base = settings.endpoint.replace(/^[\s/]+|[\s/]+$/g, '');

  return {
    cache,
    // The place, null when the geocoder found none, or the problem that kept it from answering.
    // Only a 2xx answer that passes its check and found the place is kept: with no expiry, a
    // passing error would otherwise answer for that place for ever.
    async geocode(place: string): Promise<ApiResult<GeocodeResult | null>> {
      // The place goes into the key as typed: "Utrecht" and "utrecht" are separate entries.
      const storedKey = await cache._memoizeKey([place]);
      const kept = await cache.freshValue<unknown>(storedKey);
      // A stored answer that fails the check is treated as a miss, and a later OK answer
      // overwrites it.
      const keptAnswer = kept ? checkGeocoderAnswer(kept.value) : null;
      if (keptAnswer) return { kind: 'ok', data: geocodeResultOf(keptAnswer) };

      const path = '/maps/api/geocode/json';
      const query = `region=NL&address=${percentEncode(place)}`;
      // the key is left out of the log line
      debugLog(`${base}${path}?${query}`);
      let answer: { status: number; text: string };
      try {
        answer = await fetchText(
          send,
          `${base}${path}?key=${percentEncode(settings.key ?? '')}&${query}`,
          { method: 'GET', headers: { Accept: 'application/json' } },
          timeout,
        );
      } catch (error) {
        debugLog('Geocoding failed:', errorText(error));
        return { kind: problemOfError(error) };
      }
      let body: unknown;
      try {
        body = JSON.parse(answer.text);
      } catch {
        // An unparsable body does not end the call here, so an error status can still decide the
        // problem reported below.
        body = undefined;
      }
      const checked = checkGeocoderAnswer(body);
      const statusProblem = problemOfStatus(answer.status);
      if (statusProblem || !checked) {
        debugLog('Geocoding failed:', answer.status, statusProblem ?? 'the answer fails its check');
        return { kind: statusProblem ?? 'bad-data', status: answer.status };
      }
      // A failed write makes storeAt answer false, not throw, so the caller still gets the place.
      if (checked.status === 'OK') await cache.storeAt(storedKey, checked);
      return { kind: 'ok', data: geocodeResultOf(checked) };
    },
  };
}

const geocoder = createGeocoder({
  endpoint: config.geocodingEndpoint,
  key: config.GOOGLE_MAPS_API_KEY,
  timeout: config.api.timeout,
});

export const geocode = (place: string) => geocoder.geocode(place);

function createMapSearch(client: Pick<ListingsClient, 'mapSearch'>) {
  return (params: SearchParams, region: Region): Promise<ApiResult<CheckedList>> =>
    client.mapSearch(params, regionToBounds(region), regionCenter(region));
}

// The map search of a visible region.
export const mapSearch = createMapSearch(listings);
