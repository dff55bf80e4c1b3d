import type { Coordinate } from '@/data/types';
import { encodeArea } from '@/lib/drawnArea';
import { tidyArea } from '@/lib/tidyArea';
import { update } from './searchParams';
import type { AppThunk } from './services';

// A stroke becoming the search's area. Kept apart from ./drawnArea, which start-up needs, so that
// the shape checks arrive with the maps' code.

export type AreaOutcome = 'area' | 'too-small' | 'crossing';

// A finished stroke (its points in drawing order, the ring closes itself): a usable one becomes the
// search's area; what was wrong with any other is answered, for the map to say so, and the search
// stays as it was.
export function areaDrawn(points: readonly Coordinate[]): AppThunk<AreaOutcome> {
  return (dispatch) => {
    const tidied = tidyArea(points);
    if (tidied.kind === 'area') dispatch(update({ area: encodeArea(tidied.points) }));
    return tidied.kind;
  };
}
