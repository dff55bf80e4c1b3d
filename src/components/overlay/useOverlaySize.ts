import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { addOrientationListener } from '@/platform/orientation';
import { orientedSize, type Size } from './orientedSize';

function windowSize(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// The phone's overlay covers the window it opened in and turns with the device: the new size
// is known from the orientation, before the window tells its own.
export function useOverlaySize(): Size {
  const [size, setSize] = useState(windowSize);
  useEffect(
    () =>
      addOrientationListener((orientation) =>
        setSize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', windowSize())),
      ),
    [],
  );
  return size;
}
