import { useEffect, useLayoutEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '@/platform/orientation';
import { orientedSize, type Size } from '@/components/overlay/orientedSize';

// The phone's viewer follows the device's orientation, while the rest of the app stays upright:
// while it is shown the app is unlocked and every turn tells `onResize` the window's size in the
// new orientation; `release` (at the start of its closing) locks the app to portrait again and
// stops listening. A viewer removed without closing (its owner went) gives the portrait lock back
// too. `closed` tells whether it has begun to close; `openingSize` is the size it opens to, upright
// as the app is when it opens.
export function useViewerWindow(onResize: (size: Size) => void) {
  const removeListener = useRef<(() => void) | null>(null);
  const closed = useRef(false);

  const stopListening = () => {
    removeListener.current?.();
    removeListener.current = null;
  };

  useLayoutEffect(() => {
    removeListener.current = addOrientationListener((orientation) =>
      onResize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', Dimensions.get('window'))),
    );
    unlockAllOrientations();
    return stopListening;
  }, [onResize]);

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

  const openingSize = () => orientedSize('PORTRAIT', Dimensions.get('window'), true);

  return { closed, release, openingSize };
}
