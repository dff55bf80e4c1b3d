import { useLayoutEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import type { Size } from '@/components/overlay/orientedSize';

function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// A browser's viewer fills the window whatever its shape: a window wider than tall is not a
// turned phone, and a browser has no orientation to lock. It opens to the window's size and
// every change of the window tells `onResize` the new one until `release` (at the start of its
// closing); `closed` tells whether it has begun to close.
export function useViewerWindow(onResize: (size: Size) => void) {
  const subscription = useRef<{ remove(): void } | null>(null);
  const closed = useRef(false);

  const stopListening = () => {
    subscription.current?.remove();
    subscription.current = null;
  };

  useLayoutEffect(() => {
    subscription.current = Dimensions.addEventListener('change', () => onResize(windowSize()));
    return stopListening;
  }, [onResize]);

  const release = () => {
    closed.current = true;
    stopListening();
  };

  return { closed, release, openingSize: windowSize };
}
