import { FILTER_FIELDS, type FilterField, type SearchParams } from './searchFields';

// The filters a search that found nothing can do without, in the order the search form shows them:
// every filter but the place, named or drawn.
export type DroppableFilter = Exclude<FilterField, 'cityName' | 'area'>;

const FILTERS = FILTER_FIELDS.filter((field): field is DroppableFilter => field !== 'cityName' && field !== 'area');

// A filter narrows the search when it is set to something other than "anything": furnished or not
// is no filter, and neither is an empty or zero bound.
function narrows(params: SearchParams, filter: DroppableFilter): boolean {
  const value = params[filter];
  if (value === undefined || value === null || value === '') return false;
  if (filter === 'furnished') return value !== 'FURNISHED_OR_UNFURNISHED';
  return Number(value) > 0;
}

export function droppableFilters(params: SearchParams): DroppableFilter[] {
  return FILTERS.filter((filter) => narrows(params, filter));
}

// The same search without some filters; the other fields keep their order, so the search asks the
// listings API exactly what the list will ask once the filters are dropped.
export function withoutFilters(params: SearchParams, filters: readonly DroppableFilter[]): SearchParams {
  const next = { ...params };
  for (const filter of filters) delete next[filter];
  return next;
}
