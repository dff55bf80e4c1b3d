// The names a background map without tiles writes on the country, each with the zoom from which it
// shows: the Point features of the background's GeoJSON that carry a name.
export interface PlaceName {
  name: string;
  // latitude, longitude
  position: [number, number];
  fromZoom: number;
}

function isPlaceName(feature: unknown): feature is {
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { name: string; fromZoom: number };
} {
  const { geometry, properties } = (feature ?? {}) as { geometry?: unknown; properties?: unknown };
  const point = geometry as { type?: unknown; coordinates?: unknown } | undefined;
  const named = properties as { name?: unknown; fromZoom?: unknown } | undefined;
  return (
    point?.type === 'Point' &&
    Array.isArray(point.coordinates) &&
    point.coordinates.length >= 2 &&
    point.coordinates.slice(0, 2).every((value) => Number.isFinite(value)) &&
    typeof named?.name === 'string' &&
    named.name !== '' &&
    Number.isFinite(named.fromZoom)
  );
}

// Anything that is no such feature is left out, so a background of the outline alone names nothing.
export function placeNamesIn(background: unknown): PlaceName[] {
  const { type, features } = (background ?? {}) as { type?: unknown; features?: unknown };
  if (type !== 'FeatureCollection' || !Array.isArray(features)) return [];
  return features.filter(isPlaceName).map(({ geometry, properties }) => ({
    name: properties.name,
    position: [geometry.coordinates[1], geometry.coordinates[0]],
    fromZoom: properties.fromZoom,
  }));
}

// The background's areas, which the map draws as shapes; its places are named by labels instead.
export function isArea(feature: { geometry: { type: string } | null }): boolean {
  return feature.geometry !== null && feature.geometry.type !== 'Point';
}

export function namesAtZoom(names: readonly PlaceName[], zoom: number): PlaceName[] {
  return names.filter((place) => place.fromZoom <= zoom);
}

// A label's box around its place, in pixels: the text's width guessed from its letters.
const LETTER_WIDTH = 6.5;
const LABEL_HEIGHT = 14;
const LABEL_GAP = 4;

// The names that fit without one covering another, the larger places (which come first) winning;
// `pointOf` gives a place's position in pixels at the map's zoom.
export function withoutOverlaps(
  names: readonly PlaceName[],
  pointOf: (place: PlaceName) => { x: number; y: number },
): PlaceName[] {
  const placed: { left: number; right: number; top: number; bottom: number }[] = [];
  return names.filter((place) => {
    const { x, y } = pointOf(place);
    const half = (place.name.length * LETTER_WIDTH) / 2 + LABEL_GAP;
    const box = { left: x - half, right: x + half, top: y - LABEL_HEIGHT / 2, bottom: y + LABEL_HEIGHT / 2 };
    const covers = placed.some(
      (other) => box.left < other.right && other.left < box.right && box.top < other.bottom && other.top < box.bottom,
    );
    if (!covers) placed.push(box);
    return !covers;
  });
}
