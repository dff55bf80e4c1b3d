import type { EdgeInsets } from 'react-native-safe-area-context';

import { getImageDimensions } from '@/screens/listing/details/ImageStrip';
import { CTA_BAR_HEIGHT } from '@/screens/listing/details/CtaBar';
import { BAR_HEIGHT } from '@/components/navigationBarHeight';
import type { ScreenRectangle } from '@/navigation/routes';

interface WindowSize {
  width: number;
  height: number;
}

// Where the details screen draws its photo strip: right below the bar.
export function photoStripRectangle(window: WindowSize, insets: Pick<EdgeInsets, 'top'>): ScreenRectangle {
  return { left: 0, top: insets.top + BAR_HEIGHT, ...getImageDimensions(window.width) };
}

// Where the details screen draws its call-to-action bar: along the bottom, above the home indicator.
export function ctaBarRectangle(window: WindowSize, insets: Pick<EdgeInsets, 'bottom'>): ScreenRectangle {
  const height = CTA_BAR_HEIGHT + insets.bottom;
  return { left: 0, top: window.height - height, width: window.width, height };
}
