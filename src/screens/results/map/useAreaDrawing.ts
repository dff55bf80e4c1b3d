import { useCallback, useMemo, useState } from 'react';

import type { Coordinate } from '@/data/types';
import type { MessageKey } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state';
import { areaDrawn } from '@/state/areaStroke';
import { areaCleared, selectDrawnArea } from '@/state/drawnArea';

export interface AreaDrawing {
  // the search's drawn area, as its text; undefined when it searches a place
  area: string | undefined;
  // the map takes one stroke and does not pan meanwhile
  drawing: boolean;
  // why the last stroke gave no area, while the user draws again
  problem: MessageKey | null;
  onStart(): void;
  onCancel(): void;
  onClear(): void;
  // a finished stroke, or the points placed by keyboard, in drawing order
  onDrawn(points: readonly Coordinate[]): void;
  onTooSmall(): void;
}

const PROBLEM_TEXTS = { 'too-small': 'area_too_small', crossing: 'area_crossing' } as const;

// Draw mode of the result map, the same for the browser's map and the phone's: a usable stroke
// becomes the search's area and ends draw mode; any other keeps draw mode with a word on why.
export function useAreaDrawing(): AreaDrawing {
  const dispatch = useAppDispatch();
  const area = useAppSelector(selectDrawnArea);
  const [drawing, setDrawing] = useState(false);
  const [problem, setProblem] = useState<MessageKey | null>(null);

  const stop = useCallback(() => {
    setDrawing(false);
    setProblem(null);
  }, []);
  const onStart = useCallback(() => {
    setDrawing(true);
    setProblem(null);
  }, []);
  const onClear = useCallback(() => {
    stop();
    dispatch(areaCleared());
  }, [dispatch, stop]);
  const onDrawn = useCallback(
    (points: readonly Coordinate[]) => {
      const outcome = dispatch(areaDrawn(points));
      if (outcome === 'area') stop();
      else setProblem(PROBLEM_TEXTS[outcome]);
    },
    [dispatch, stop],
  );
  const onTooSmall = useCallback(() => setProblem(PROBLEM_TEXTS['too-small']), []);

  return useMemo(
    () => ({ area, drawing, problem, onStart, onCancel: stop, onClear, onDrawn, onTooSmall }),
    [area, drawing, problem, onStart, stop, onClear, onDrawn, onTooSmall],
  );
}
