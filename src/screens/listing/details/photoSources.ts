import type { ImageSource, ImageStyle } from 'expo-image';
import type { ImageSourcePropType, StyleProp } from 'react-native';

// The two addresses that stand for "no photo" and "photo still coming".
export const NO_IMAGE_URI = 'none';
const LOADING_URI = 'loading';

// A short fade from the placeholder to the photo once it has arrived.
export const PHOTO_FADE_MS = 150;

export type Picture = ImageSourcePropType | ImageSource;

export interface PlaceholderImageProps {
  source: { uri: string };
  placeholder: Picture;
  unavailable: Picture;
  style?: StyleProp<ImageStyle>;
  // accepted for the callers' convenience; `photoFit` decides how photos are fitted
  resizeMode?: string;
  // the photo's text alternative; empty where the surrounding control names it
  accessibilityLabel?: string;
  // fitted whole by default; a gallery's tiles are filled instead
  photoFit?: 'contain' | 'cover';
}

// Which photo to load and which picture shows until it covers it.
export function placeholderSources<P>(
  uri: unknown,
  placeholder: P,
  unavailable: P,
): { photo: { uri: string } | null; fallback: P } {
  if (uri === NO_IMAGE_URI) return { photo: null, fallback: unavailable };
  if (typeof uri !== 'string' || uri === '' || uri === LOADING_URI) return { photo: null, fallback: placeholder };
  return { photo: { uri }, fallback: placeholder };
}
