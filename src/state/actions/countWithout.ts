import type { SearchParams } from '@/data/types';
import { withoutFilter, type DroppableFilter } from '@/lib/droppableFilters';
import type { AppThunk } from './thunk';

// How many homes the search would find without one filter, or null when that cannot be told (the
// request failed, or the answer carries no count). It asks for the first page exactly as the list
// would after the filter is dropped, so the answer is kept in the listings cache and the list takes
// it from there when the user drops that filter.
export function countWithout(searchParams: SearchParams, filter: DroppableFilter): AppThunk<Promise<number | null>> {
  return async (_dispatch, _getState, { services }) => {
    const result = await services.search(withoutFilter(searchParams, filter));
    return result.kind === 'ok' ? result.data.count : null;
  };
}
