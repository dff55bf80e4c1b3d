import { Fragment, useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { pictureAddress } from '@/platform/pictureAddress';
import { PHOTO_FADE_MS, type Picture, placeholderSources, type PlaceholderImageProps } from './photoSources';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
// at its own size, shrunk only when it does not fit, in the middle
const FALLBACK: CSSProperties = {
  ...FILL,
  objectFit: 'scale-down',
  visibility: 'visible',
  transition: `visibility 0s ${PHOTO_FADE_MS}ms`,
};
// hidden until it has loaded, then faded in
const photoStyle = (fit: 'contain' | 'cover'): CSSProperties => ({
  ...FILL,
  zIndex: 1,
  objectFit: fit,
  opacity: 0,
  transition: `opacity ${PHOTO_FADE_MS}ms linear`,
});
const PHOTO_STYLES = { contain: photoStyle('contain'), cover: photoStyle('cover') };

// Shows the photo over the fallback picture, which hides once the photo has faded in. Done on the
// elements themselves: a list scrolling past loads photos in most frames, and a state update for
// each would have React draw its card again in that frame.
function reveal(photo: HTMLImageElement | null, fallback: HTMLImageElement | null): void {
  if (photo === null || !(photo.complete && photo.naturalWidth > 0)) return;
  photo.style.opacity = '1';
  if (fallback) fallback.style.visibility = 'hidden';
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
  const photoImg = useRef<HTMLImageElement>(null);
  const fallbackImg = useRef<HTMLImageElement>(null);

  // a photo the browser already has when the page's script arrives (a page the server drew) sent
  // its load event before anyone listened
  useEffect(() => reveal(photoImg.current, fallbackImg.current), [uri]);

  return (
    <View
      style={[styles.frame, style as StyleProp<ViewStyle>]}
      pointerEvents="none"
      testID={photo ? 'placeholder-photo' : 'placeholder-fallback'}
    >
      {/* another photo starts over, hidden over a fallback that shows */}
      <Fragment key={uri ?? ''}>
        {uri === null ? null : (
          <img
            ref={photoImg}
            src={uri}
            alt={accessibilityLabel}
            loading="lazy"
            decoding="async"
            onLoad={() => reveal(photoImg.current, fallbackImg.current)}
            style={PHOTO_STYLES[photoFit]}
          />
        )}
        <img
          ref={fallbackImg}
          src={pictureAddress(fallback as ImageSourcePropType)}
          // named only when it stands in for the photo
          alt={uri === null ? accessibilityLabel : ''}
          style={FALLBACK}
        />
      </Fragment>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
