import { COLOR_PAIRS, type ColorName } from '@/config';
import { useAppearance } from '@/platform/appearance';

// A palette colour as a plain string in the current appearance, for what cannot take the
// palette's self-following colours: an animation's end points, a gradient.
export function useSchemeColor(name: ColorName): string {
  return COLOR_PAIRS[name][useAppearance()];
}
