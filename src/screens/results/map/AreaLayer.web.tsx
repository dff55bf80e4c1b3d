import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, Polygon, useMap } from 'react-leaflet';

import { COLOR_PAIRS } from '@/config';
import type { Coordinate } from '@/data/types';
import { decodeArea } from '@/lib/drawnArea';
import type { FreehandDrawing } from './freehandDrawing';
import type { AreaDrawing } from './useAreaDrawing';

// The map keeps its look in both appearances, and so does the brand blue of the area drawn on it;
// Leaflet takes plain colours.
const AREA_STYLE = {
  color: COLOR_PAIRS.linPrimaryColor.light,
  weight: 2,
  fillColor: COLOR_PAIRS.linPrimaryColor.light,
  fillOpacity: 0.12,
};

// The drawn area on the browser's map: its filled shape, and in draw mode the drawing itself. A
// stroke of the mouse or a finger draws the area (terra-draw, fetched when draw mode first starts);
// with the keyboard, the arrow keys move the map under its centre mark, Enter places a point there,
// Backspace takes the last one away and Escape ends. The map does not pan by dragging meanwhile.
export function AreaLayer({ drawing, onPlaced }: { drawing: AreaDrawing; onPlaced(count: number): void }) {
  const map = useMap();
  const ring = useMemo(() => (drawing.area ? decodeArea(drawing.area) : null), [drawing.area]);
  const [center, setCenter] = useState<Coordinate | null>(null);
  const { onDrawn, onCancel } = drawing;
  const active = drawing.drawing;

  const placed = useRef<Coordinate[]>([]);
  const freehand = useRef<FreehandDrawing | null>(null);

  useEffect(() => {
    if (!active) return;
    let ended = false;
    placed.current = [];
    onPlaced(0);
    map.dragging.disable();
    map.getContainer().focus();
    map.doubleClickZoom.disable();
    const container = map.getContainer();
    container.classList.add('area-drawing');
    // without dragging leaflet lets the browser pan and zoom the page under a finger, which would
    // cancel the stroke
    const touchAction = container.style.touchAction;
    container.style.touchAction = 'none';
    // a stroke that starts or ends on a marker draws on: the markers take no presses meanwhile
    const markers = map.getPane('markerPane');
    if (markers) markers.style.pointerEvents = 'none';
    const showCenter = () => {
      const { lat, lng } = map.getCenter();
      setCenter({ latitude: lat, longitude: lng });
    };
    showCenter();
    map.on('move', showCenter);

    void import('./freehandDrawing').then(({ startFreehand }) => {
      if (!ended) freehand.current = startFreehand(L, map, (points) => onDrawn(points));
    });

    const showPlaced = () => {
      onPlaced(placed.current.length);
      freehand.current?.showPlaced(placed.current);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Enter') {
        const { lat, lng } = map.getCenter();
        placed.current = [...placed.current, { latitude: lat, longitude: lng }];
      } else if (event.key === 'Backspace') {
        placed.current = placed.current.slice(0, -1);
      } else if (event.key === 'Escape') {
        if (placed.current.length > 0) onDrawn(placed.current);
        else onCancel();
        placed.current = [];
      } else return;
      event.preventDefault();
      showPlaced();
    };
    container.addEventListener('keydown', onKey);
    // terra-draw ends a stroke on a release aimed at the map itself, but a finger's pointer stays
    // with whatever it first touched (a tile, the shape): the map takes the pointer instead
    const holdPointer = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') container.setPointerCapture(event.pointerId);
    };
    container.addEventListener('pointerdown', holdPointer, true);
    return () => {
      ended = true;
      freehand.current?.stop();
      freehand.current = null;
      container.removeEventListener('keydown', onKey);
      container.removeEventListener('pointerdown', holdPointer, true);
      container.classList.remove('area-drawing');
      container.style.touchAction = touchAction;
      if (markers) markers.style.pointerEvents = '';
      map.off('move', showCenter);
      map.dragging.enable();
      map.doubleClickZoom.enable();
      setCenter(null);
      onPlaced(0);
    };
  }, [active, map, onDrawn, onCancel, onPlaced]);

  return (
    <>
      {ring && !active ? (
        <Polygon
          positions={ring.map((point) => [point.latitude, point.longitude])}
          pathOptions={AREA_STYLE}
          interactive={false}
        />
      ) : null}
      {active && center ? (
        <CircleMarker
          center={[center.latitude, center.longitude]}
          radius={6}
          pathOptions={{ color: COLOR_PAIRS.linSecondaryColor.light, weight: 2, fillOpacity: 0 }}
          interactive={false}
        />
      ) : null}
    </>
  );
}
