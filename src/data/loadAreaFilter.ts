import * as areaFilter from './areaFilter';

export type AreaFilter = typeof areaFilter;

// A phone has the filter of a drawn area's listings at once.
export function loadAreaFilter(): Promise<AreaFilter> {
  return Promise.resolve(areaFilter);
}
