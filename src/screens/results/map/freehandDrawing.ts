import type L from 'leaflet';
import { TerraDraw, TerraDrawFreehandMode, TerraDrawPolygonMode } from 'terra-draw';
import { TerraDrawLeafletAdapter } from 'terra-draw-leaflet-adapter';

import { config } from '@/config';
import type { Coordinate } from '@/data/types';

export interface FreehandDrawing {
  // shows the ring of the points placed by keyboard so far
  showPlaced(points: readonly Coordinate[]): void;
  stop(): void;
}

// terra-draw takes version-4 UUIDs as feature ids
const PLACED_ID = '0f0e0d0c-0b0a-4909-8807-060504030201';
// terra-draw refuses coordinates with more decimals than it was set up with
const PRECISION = 6;
const rounded = (value: number) => Math.round(value * 10 ** PRECISION) / 10 ** PRECISION;

type HexColor = `#${string}`;
const LINE = config.colors.linPrimaryColor as HexColor;

// One stroke of the mouse or a finger on the browser's map, drawn by terra-draw: the stroke is
// drawn while the pointer is down and closes itself when it is released. Its ring is handed on
// without the repeated first point. The library comes in a file of its own, fetched when draw mode
// starts. The map's own leaflet is handed in: a file fetched later that imported leaflet itself would
// share it with the maps' file, and the build moves what two such files share into the first file.
export function startFreehand(leaflet: typeof L, map: L.Map, onDrawn: (points: Coordinate[]) => void): FreehandDrawing {
  const adapter = new TerraDrawLeafletAdapter({ lib: leaflet, map, coordinatePrecision: PRECISION });
  // the adapter lets the map pan again after each drag; draw mode keeps it still until it ends
  adapter.setDraggability = () => undefined;
  const draw = new TerraDraw({
    adapter,
    modes: [
      new TerraDrawFreehandMode({
        drawInteraction: 'click-drag',
        keyEvents: null,
        styles: { fillColor: LINE, fillOpacity: 0.2, outlineColor: LINE, outlineWidth: 3 },
      }),
      // the keyboard places points one by one (the app's own keys: Enter adds the map's centre);
      // this mode draws their ring
      new TerraDrawPolygonMode({ keyEvents: null, styles: { fillColor: LINE, fillOpacity: 0.15, outlineColor: LINE } }),
    ],
  });
  draw.start();
  draw.setMode('freehand');
  draw.on('finish', (id) => {
    const feature = draw.getSnapshotFeature(id);
    draw.clear();
    if (feature?.geometry.type !== 'Polygon') return;
    const ring = (feature.geometry.coordinates[0] as number[][]).map(([longitude, latitude]) => ({
      latitude,
      longitude,
    }));
    onDrawn(ring.slice(0, -1));
  });
  const showPlaced = (points: readonly Coordinate[]) => {
    if (draw.hasFeature(PLACED_ID)) draw.removeFeatures([PLACED_ID]);
    if (points.length < 3) return;
    const ring = points.map((point) => [rounded(point.longitude), rounded(point.latitude)]);
    draw.addFeatures([
      {
        id: PLACED_ID,
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
        properties: { mode: 'polygon' },
      },
    ]);
  };
  return { showPlaced, stop: () => draw.stop() };
}
