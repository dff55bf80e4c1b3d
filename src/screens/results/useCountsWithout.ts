import { useEffect, useState } from 'react';

import type { SearchParams } from '@/data/types';
import type { DroppableFilter } from '@/lib/droppableFilters';
import { countWithout, useAppDispatch } from '@/state';

// What a search could do without: one of its filters, or all of them at once.
export type Dropping = DroppableFilter | 'all';

// Found homes per way of dropping: a number once the listings API has told it, null when it cannot
// tell, absent while asking.
export type CountsWithout = Partial<Record<Dropping, number | null>>;

function filtersDropped(dropping: Dropping, filters: readonly DroppableFilter[]): readonly DroppableFilter[] {
  return dropping === 'all' ? filters : [dropping];
}

// Asks, for each filter, how many homes the search would find without it, and with two filters or
// more also how many without any. Answers for a search that is no longer shown are dropped.
export function useCountsWithout(searchParams: SearchParams, filters: readonly DroppableFilter[]): CountsWithout {
  const dispatch = useAppDispatch();
  const [counts, setCounts] = useState<{ of: SearchParams; counts: CountsWithout }>({ of: searchParams, counts: {} });
  const filterList = filters.join();

  useEffect(() => {
    let current = true;
    const asked = filterList ? (filterList.split(',') as DroppableFilter[]) : [];
    const ways: Dropping[] = asked.length > 1 ? [...asked, 'all'] : asked;
    for (const dropping of ways) {
      void dispatch(countWithout(searchParams, filtersDropped(dropping, asked))).then((count) => {
        if (!current) return;
        setCounts((before) => ({
          of: searchParams,
          // the first answer for a new search starts afresh
          counts: { ...(before.of === searchParams ? before.counts : {}), [dropping]: count },
        }));
      });
    }
    return () => {
      current = false;
    };
  }, [dispatch, searchParams, filterList]);

  return counts.of === searchParams ? counts.counts : {};
}
