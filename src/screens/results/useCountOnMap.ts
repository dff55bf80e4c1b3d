import { useEffect, useState } from 'react';

import type { SearchParams } from '@/data/types';
import { withChange } from '@/lib/searchFields';
import { countWithout, useAppDispatch, useAppSelector } from '@/state';
import { selectOnMap, selectSearchParams } from '@/state/searchParams';

// The number of homes the search finds, for a summary line over the map when no list is on screen
// to tell it: the first page of the search as the list asks it (dropping no filter), so the list
// takes that answer from the listings cache when the user turns to it. Null while asking, when the
// list tells the count itself, and when the listings API cannot tell.
export function useCountOnMap(): number | null {
  const dispatch = useAppDispatch();
  const search = useAppSelector(selectSearchParams);
  const wanted = useAppSelector((state) => selectOnMap(state) && state.resultListOnScreen === 0);
  const [told, setTold] = useState<{ of: SearchParams; count: number | null } | null>(null);

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    void dispatch(countWithout(withChange(search, { kaart: null }), [])).then((count) => {
      if (current) setTold({ of: search, count });
    });
    return () => {
      current = false;
    };
  }, [dispatch, search, wanted]);

  return wanted && told?.of === search ? told.count : null;
}
