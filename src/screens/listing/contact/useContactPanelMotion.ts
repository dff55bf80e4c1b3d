import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import { FADE, SPRING } from '@/components/overlay/overlayMotion';

// What the contact panel grows between: the bar's rectangle and colour when closed,
// the sheet's when open.
export interface PanelGrowth {
  start: StartDimensions;
  open: StartDimensions;
  startColor: string;
  openColor: string;
}

// The contact panel's growth on the phones, on the UI thread: a spring out of the
// bar's rectangle, a fade back into it.
export function useContactPanelMotion({ start, open, startColor, openColor }: PanelGrowth) {
  const value = useSharedValue(0);
  const panelStyle = useAnimatedStyle(() => {
    const t = value.value;
    return {
      left: interpolate(t, [0, 1], [start.left, open.left]),
      top: interpolate(t, [0, 1], [start.top, open.top]),
      width: interpolate(t, [0, 1], [start.width, open.width]),
      height: interpolate(t, [0, 1], [start.height, open.height]),
      backgroundColor: interpolateColor(Math.min(1, Math.max(0, t)), [0, 1], [startColor, openColor]),
    };
  });
  return {
    grow: () => value.set(withSpring(1, SPRING)),
    shrink: () => value.set(withTiming(0, FADE)),
    AnimatedView: Animated.View,
    panelStyle,
  };
}
