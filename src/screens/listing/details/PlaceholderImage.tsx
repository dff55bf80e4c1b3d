import { Image, type ImageSource } from 'expo-image';

import { PHOTO_FADE_MS, type Picture, placeholderSources, type PlaceholderImageProps } from './photoSources';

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
