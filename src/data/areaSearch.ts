import { areaBounds, decodeArea } from '@/lib/drawnArea';
import type { Bounds, Coordinate, SearchQuery } from './types';

// The most listings the listings API answers for one map search.
export const MAP_SEARCH_LIMIT = 1500;

// The listings API knows no drawn area. A search in one asks the map search for the area's box
// with the other filters and the sort order, and keeps what lies inside the shape.
export interface AreaSearch {
  // what the listings API is asked: the search without its area, its paging and its view, so the
  // list and the map of one area ask the same
  params: SearchQuery;
  bounds: Bounds;
  center: Coordinate;
  ring: Coordinate[];
}

export function areaSearchOf(params: SearchQuery): AreaSearch | null {
  const ring = typeof params.area === 'string' ? decodeArea(params.area) : null;
  if (!ring) return null;
  const { area: _area, pageNr: _pageNr, kaart: _kaart, ...rest } = params;
  const bounds = areaBounds(ring);
  const center = {
    latitude: (bounds.topLeft.latitude + bounds.bottomRight.latitude) / 2,
    longitude: (bounds.topLeft.longitude + bounds.bottomRight.longitude) / 2,
  };
  return { params: rest, bounds, center, ring };
}
