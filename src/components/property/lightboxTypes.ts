import type { Navigator } from '../navigation/types';

export interface StartDimensions {
  width: number;
  height: number;
  top: number;
  left: number;
}

export interface LightboxProps {
  navigator?: Navigator;
  images: string[];
  currentImage: number;
  startDimensions: StartDimensions;
  onClose: () => void;
}

// The page a horizontally paged list rests on, from its scroll offset and page width.
export function restingPage(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}
