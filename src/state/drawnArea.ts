import { boundsToRegion } from '@/data/geometry';
import type { Region, SearchParams } from '@/data/types';
import { areaBounds, decodeArea } from '@/lib/drawnArea';
import { update } from './searchParams';
import type { RootState } from './store';

// The area drawn on the map is a field of the search: drawing one searches inside it, clearing it
// searches the place again. Both maps, in a browser and on a phone, draw through these and through
// `areaDrawn` (in ./areaStroke, which only the maps load).

export function areaCleared() {
  return update({ area: null });
}

export function selectDrawnArea(state: RootState): string | undefined {
  return state.searchParams.area;
}

// A map that opens on a drawn area shows all of it, with a margin around it.
const AREA_MARGIN_FACTOR = 1.3;

export function areaRegionOf(search: SearchParams): Region | null {
  const ring = search.area ? decodeArea(search.area) : null;
  if (!ring) return null;
  const region = boundsToRegion(areaBounds(ring));
  return {
    ...region,
    latitudeDelta: region.latitudeDelta * AREA_MARGIN_FACTOR,
    longitudeDelta: region.longitudeDelta * AREA_MARGIN_FACTOR,
  };
}
