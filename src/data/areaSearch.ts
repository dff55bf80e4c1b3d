import { areaBounds, decodeArea, isInsideArea } from '@/lib/drawnArea';
import type { ApiResult } from './problems';
import type { CheckedList } from './schemas';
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

// The listings of the box that lie inside the shape, in the order the API gave them. They are all
// of the area's results at once: the count is theirs, and a further page holds nothing.
// `boxFull` tells that the box held as many as the API answers, so the area may hold more.
function keptInside(list: CheckedList, area: AreaSearch, pageNr?: number): CheckedList {
  const inside =
    pageNr !== undefined && pageNr > 1
      ? []
      : list.data.filter((listing) => {
          const point = { latitude: Number(listing.lat), longitude: Number(listing.lon) };
          return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) && isInsideArea(point, area.ring);
        });
  return { data: inside, count: inside.length, boxFull: list.data.length >= MAP_SEARCH_LIMIT };
}

export function insideResult(
  result: ApiResult<CheckedList>,
  area: AreaSearch,
  pageNr?: number,
): ApiResult<CheckedList> {
  if (result.kind === 'ok') return { kind: 'ok', data: keptInside(result.data, area, pageNr) };
  const last = result.lastResults;
  return last ? { ...result, lastResults: { ...last, value: keptInside(last.value, area, pageNr) } } : result;
}
