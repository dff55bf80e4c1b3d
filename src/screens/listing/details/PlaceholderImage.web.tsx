import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '@/platform/pictureAddress';
import { PHOTO_FADE_MS, type Picture, placeholderSources, type PlaceholderImageProps } from './photoSources';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
// at its own size, shrunk only when it does not fit, in the middle
const FALLBACK: CSSProperties = { ...FILL, objectFit: 'scale-down' };

// A photo the browser already has when the page's script arrives (a page the server drew) sent
// its load event before anyone listened.
function hasArrived(img: HTMLImageElement | null): boolean {
  return img !== null && img.complete && img.naturalWidth > 0;
}

// A listing photo in a browser: a plain lazily loaded, off-thread decoded image over the fallback
// picture, which shows while the photo loads and in its place when there is none or it fails. The
// photo fades in over it, fitted whole unless asked to fill its place; the fallback hides once the
// fade is over. A list of cards adds photos as it scrolls, and a plain image costs a scrolling frame
// far less than an image component with its own layers of state, wrappers and transitions. The
// photo comes first, so the card's first image is its photo.
export function PlaceholderImage({
  source,
  placeholder,
  unavailable,
  style,
  accessibilityLabel = '',
  photoFit = 'contain',
}: PlaceholderImageProps) {
  const { photo, fallback } = placeholderSources<Picture>(source?.uri, placeholder, unavailable);
  const uri = photo?.uri ?? null;
  const img = useRef<HTMLImageElement>(null);
  // the address of the photo that has loaded, so that another address starts over
  const [arrived, setArrived] = useState<string | null>(null);
  const shown = uri !== null && arrived === uri;

  useEffect(() => {
    if (uri !== null && hasArrived(img.current)) setArrived(uri);
  }, [uri]);

  return (
    <View
      style={[styles.frame, style as StyleProp<ViewStyle>]}
      pointerEvents="none"
      testID={photo ? 'placeholder-photo' : 'placeholder-fallback'}
    >
      {uri === null ? null : (
        <img
          key={uri}
          ref={img}
          src={uri}
          alt={accessibilityLabel}
          loading="lazy"
          decoding="async"
          onLoad={() => setArrived(uri)}
          style={{
            ...FILL,
            zIndex: 1,
            objectFit: photoFit,
            opacity: shown ? 1 : 0,
            transition: `opacity ${PHOTO_FADE_MS}ms linear`,
          }}
        />
      )}
      <img
        src={pictureAddress(fallback as ImageSourcePropType)}
        // named only when it stands in for the photo
        alt={uri === null ? accessibilityLabel : ''}
        style={{
          ...FALLBACK,
          visibility: shown ? 'hidden' : 'visible',
          transition: `visibility 0s ${PHOTO_FADE_MS}ms`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
