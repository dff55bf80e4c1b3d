export interface StartDimensions {
  width: number;
  height: number;
  top: number;
  left: number;
}

export interface LightboxProps {
  images: string[];
  currentImage: number;
  startDimensions: StartDimensions;
  onClose: () => void;
  // told the page in view after each swipe
  onPageChange?: (index: number) => void;
}
