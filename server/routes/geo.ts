/*
 * Answers geocoding requests for a place name or the whole country. The key is checked first, then
 * the address, and the listings store then matches the text to everywhere, one place or nothing.
 * These outcomes all travel with HTTP 200 and differ in the status field of the body; only unknown
 * paths answer 404. The country's box is worked out once and shared by later requests.
 */
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../context';
import { sameKey } from '../keys';
import { netherlandsOutline } from '../outline';
import type { Place } from '../places';

interface LatLng {
  lat: number;
  lng: number;
}
interface Box {
  northeast: LatLng;
  southwest: LatLng;
}

/**
 * Seven decimals of a degree are about a centimetre of latitude: 5.12345678 becomes 5.1234568.
 */
function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}

/**
 * The distance runs from the centre to each side, so the box is twice as wide. A degree of
 * longitude shrinks with the cosine of the latitude: at 52° it is about 68.5 km, so 10 km is
 * 0.090° north but 0.146° east.
 */
function boxAround(place: Place, km: number): Box {
  const dLat = km / 111.32;
  const dLng = km / (111.32 * Math.cos((place.latitude * Math.PI) / 180));
  return {
    northeast: { lat: round(place.latitude + dLat), lng: round(place.longitude + dLng) },
    southwest: { lat: round(place.latitude - dLat), lng: round(place.longitude - dLng) },
  };
}

let countryBox: Box | null = null;

function netherlandsBox(): Box {
  if (countryBox) return countryBox;
  // Each edge starts at the opposite extreme, so the first point replaces all four.
  let north = -90;
  let south = 90;
  let east = -180;
  let west = 180;
  for (const polygon of netherlandsOutline().geometry.coordinates) {
    // Positions come longitude first. The first ring is a polygon's outer edge; holes lie within
    // it and cannot widen the box.
    for (const [lng, lat] of polygon[0]) {
      north = Math.max(north, lat);
      south = Math.min(south, lat);
      east = Math.max(east, lng);
      west = Math.min(west, lng);
    }
  }
  countryBox = {
    northeast: { lat: round(north), lng: round(east) },
    southwest: { lat: round(south), lng: round(west) },
  };
  return countryBox;
}

/**
 * The first type decides the shape: a country has itself as its only address component, while a
 * place is followed by its country.
 */
function result(name: string, id: string, types: string[], location: LatLng, bounds: Box, viewport: Box) {
  const country = { long_name: 'Netherlands', short_name: 'NL', types: ['country', 'political'] };
  return {
    address_components: types[0] === 'country' ? [country] : [{ long_name: name, short_name: name, types }, country],
    formatted_address: types[0] === 'country' ? 'Netherlands' : `${name}, Netherlands`,
    geometry: { bounds, location, location_type: 'APPROXIMATE', viewport },
    place_id: id,
    types,
  };
}

// The geocoder, answering like Google's JSON geocoding service for Dutch places.
export async function geoRoutes(app: FastifyInstance, context: StandinContext): Promise<void> {
  app.get('/maps/api/geocode/json', async (request) => {
    const query = request.query as Record<string, unknown>;
    if (!sameKey(query.key, context.options.mapsKey)) {
      return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
    }
    const address = query.address;
    if (typeof address !== 'string' || address.trim() === '') {
      return {
        error_message: "Invalid request. Missing the 'address' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      };
    }
    // Only the first 200 characters take part in the match, which bounds the work for a long
    // address.
    const match = context.listings.matchPlace(address.slice(0, 200));
    if (match.everywhere) {
      const box = netherlandsBox();
      const center = { lat: 52.132633, lng: 5.291266 };
      return {
        results: [result('Netherlands', 'standin-country-nl', ['country', 'political'], center, box, box)],
        status: 'OK',
      };
    }
    const place = match.place;
    if (!place) return { results: [], status: 'ZERO_RESULTS' };
    const location = { lat: place.latitude, lng: place.longitude };
    // Both boxes grow with the place's radius, the viewport leaving a margin around the bounds: a
    // radius of 5 km gives 5.5 and 6.5 km.
    const bounds = boxAround(place, place.radiusKm * 1.1);
    const viewport = boxAround(place, place.radiusKm * 1.3);
    return {
      results: [result(place.name, `standin-place-${place.id}`, ['locality', 'political'], location, bounds, viewport)],
      status: 'OK',
    };
  });

  app.all('/*', async (request, reply) =>
    reply.code(404).send({ error_message: 'Unknown geocoder path.', results: [], status: 'INVALID_REQUEST' }),
  );
}
