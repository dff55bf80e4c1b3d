import { isInsideArea } from '@/lib/insideArea';
import { MAP_SEARCH_LIMIT, type AreaSearch } from './areaSearch';
import type { ApiResult } from './problems';
import type { CheckedList } from './schemas';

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
