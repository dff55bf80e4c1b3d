import type { Feature, MultiPolygon, Polygon } from 'geojson';
import fs from 'node:fs';
import { feature } from 'topojson-client';

// The atlas types as topojson-client's own typings take them.
type Topology = Parameters<typeof feature>[0];
type GeometryObject = Exclude<Parameters<typeof feature>[1], string>;

const NETHERLANDS = '528';

let outline: Feature<MultiPolygon> | null = null;

// The European Netherlands as GeoJSON: the Caribbean islands (west of Greenwich) are left out,
// so that a map fitted to the outline shows the country itself.
export function netherlandsOutline(): Feature<MultiPolygon> {
  if (outline) return outline;
  // Read as a file rather than imported, so that the type checker need not digest the whole atlas.
  const text = fs.readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8');
  const topology = JSON.parse(text) as Topology & { objects: { countries: { geometries: GeometryObject[] } } };
  const geometry = topology.objects.countries.geometries.find((g) => String(g.id) === NETHERLANDS);
  if (!geometry) throw new Error('the world atlas has no Netherlands');
  const shape = feature(topology, geometry) as Feature<MultiPolygon | Polygon>;
  const polygons = shape.geometry.type === 'Polygon' ? [shape.geometry.coordinates] : shape.geometry.coordinates;
  outline = {
    type: 'Feature',
    id: NETHERLANDS,
    properties: { name: 'Netherlands' },
    geometry: { type: 'MultiPolygon', coordinates: polygons.filter((polygon) => polygon[0][0][0] > 0) },
  };
  return outline;
}
