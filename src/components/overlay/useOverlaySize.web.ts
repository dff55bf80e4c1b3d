import { useWindowDimensions } from 'react-native';

import type { Size } from './orientedSize';

// A browser's overlay covers the window whatever is done to it: turned, resized or zoomed.
export function useOverlaySize(): Size {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
