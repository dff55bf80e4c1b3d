import type { AreaFilter } from './loadAreaFilter';

// A browser fetches the filter of a drawn area's listings, with its geometry library, for the first
// search in an area, which most visits never make.
export function loadAreaFilter(): Promise<AreaFilter> {
  return import('./areaFilter');
}
