import { useEffect, useLayoutEffect, useRef } from 'react';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '@/platform/orientation';
import type { OrientationName } from './orientedSize';

// The photo viewer alone follows the device's orientation: while it is shown the app is unlocked
// and every turn is told to `onOrientationChange`; `release` (at the start of its closing) locks
// the app to portrait again and stops listening. A viewer removed without closing (its owner went)
// gives the portrait lock back too. `closed` tells whether it has begun to close.
export function useViewerOrientation(onOrientationChange: (orientation: OrientationName) => void) {
  const removeListener = useRef<(() => void) | null>(null);
  const closed = useRef(false);

  const stopListening = () => {
    removeListener.current?.();
    removeListener.current = null;
  };

  useLayoutEffect(() => {
    removeListener.current = addOrientationListener((orientation) =>
      onOrientationChange(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT'),
    );
    unlockAllOrientations();
    return stopListening;
  }, [onOrientationChange]);

  useEffect(
    () => () => {
      if (!closed.current) lockToPortrait();
    },
    [],
  );

  const release = () => {
    closed.current = true;
    lockToPortrait();
    stopListening();
  };

  return { closed, release };
}
