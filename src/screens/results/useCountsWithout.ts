import { useEffect, useState } from 'react';

import type { SearchParams } from '@/data/types';
import type { DroppableFilter } from '@/lib/droppableFilters';
import { countWithout, useAppDispatch } from '@/state';

// Found homes per dropped filter: a number once the listings API has told it, null when it cannot
// tell, absent while asking.
export type CountsWithout = Partial<Record<DroppableFilter, number | null>>;

// Asks, for each filter, how many homes the search would find without it. Answers for a search that
// is no longer shown are dropped.
export function useCountsWithout(searchParams: SearchParams, filters: readonly DroppableFilter[]): CountsWithout {
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<{ of: SearchParams; counts: CountsWithout }>({ of: searchParams, counts: {} });
  const filterList = filters.join();

  useEffect(() => {
    let current = true;
    for (const filter of filterList ? (filterList.split(',') as DroppableFilter[]) : []) {
      void dispatch(countWithout(searchParams, filter)).then((count) => {
        if (!current) return;
        setCounts((before) => ({
          of: searchParams,
          // the first answer for a new search starts afresh
          counts: { ...(before.of === searchParams ? before.counts : {}), [filter]: count },
        }));
      });
    }
    return () => {
      current = false;
    };
  }, [dispatch, searchParams, filterList]);

  return counts.of === searchParams ? counts.counts : {};
}
