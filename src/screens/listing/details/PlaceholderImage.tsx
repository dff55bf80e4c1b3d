import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import type { ImageSourcePropType, StyleProp } from 'react-native';

// The two addresses that stand for "no photo" and "photo still coming".
export const NO_IMAGE_URI = 'none';
const LOADING_URI = 'loading';

// A short fade from the placeholder to the photo once it has arrived.
export const PHOTO_FADE_MS = 150;

type Picture = ImageSourcePropType | ImageSource;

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

// A listing photo through expo-image, with its memory and disk caches: the
// fallback picture, at its own size (shrunk only when it does not fit), shows
// while the photo loads and in its place when there is none; the photo fades in
// over it, fitted whole unless asked to fill its place.
export function PlaceholderImage({
  source,
  placeholder,
  unavailable,
  style,
  accessibilityLabel = '',
  photoFit = 'contain',
}: PlaceholderImageProps) {
  const { photo, fallback } = placeholderSources<Picture>(source?.uri, placeholder, unavailable);
  return (
    <Image
      testID={photo ? 'placeholder-photo' : 'placeholder-fallback'}
      source={(photo ?? fallback) as ImageSource}
      placeholder={photo ? (fallback as ImageSource) : undefined}
      placeholderContentFit="scale-down"
      contentFit={photo ? photoFit : 'scale-down'}
      transition={photo ? PHOTO_FADE_MS : 0}
      cachePolicy="memory-disk"
      recyclingKey={photo?.uri}
      style={style}
      accessibilityLabel={accessibilityLabel}
      pointerEvents="none"
    />
  );
}
