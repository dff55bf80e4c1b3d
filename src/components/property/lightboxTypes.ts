/*
 * Props of the photo viewer, with the rectangle that its opening is given as a start.
 */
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
