export type OrientationName = 'LANDSCAPE' | 'PORTRAIT' | string;

export interface Size {
  width: number;
  height: number;
}

// Landscape puts the long side across; every other orientation (or a forced
// portrait) puts it upright.
export function orientedSize(orientation: OrientationName, window: Size, forcePortrait = false): Size {
  const long = Math.max(window.width, window.height);
  const short = Math.min(window.width, window.height);
  return orientation === 'LANDSCAPE' && !forcePortrait
    ? { width: long, height: short }
    : { width: short, height: long };
}
