import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { PHOTO_IMAGE_PROPS, PhotoPage, usePhotoZoom, type PageLength } from './usePhotoZoom';
import { MIN_ZOOM } from '@/lib/zoomMath';

const NO_IMAGE = require('@/images/no-image.png');

export interface ZoomablePhotoProps {
  uri: string;
  width: PageLength;
  height: PageLength;
  maxZoom: number;
  // the page on screen; a page that is left goes back to fitted
  active: boolean;
  onZoomedChange: (zoomed: boolean) => void;
  accessibilityLabel?: string;
  // names the page's gestures for the phones' tests: "<id>-pinch", "<id>-pan", "<id>-double-tap"
  gestureTestId?: string;
}

// One page of the photo viewer: the photo fitted into the page, zoomed and moved by the
// platform's gestures (touch gestures on the UI thread on the phones, pointer events in a
// browser) with the same arithmetic (zoomMath).
export function ZoomablePhoto({
  uri,
  width,
  height,
  maxZoom,
  active,
  onZoomedChange,
  accessibilityLabel,
  gestureTestId = 'photo',
}: ZoomablePhotoProps) {
  const zoom = usePhotoZoom({ width, height, maxZoom, onZoomedChange, gestureTestId });

  // a lower limit (the viewer closing) brings a zoomed photo back
  useEffect(() => {
    if (maxZoom <= MIN_ZOOM && zoom.isZoomed()) zoom.fit(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [maxZoom]);

  // leaving the page resets its zoom
  useEffect(() => {
    if (!active && !zoom.isFitted()) zoom.fit(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const onLoad = (event: ImageLoadEventData) => {
    zoom.setNaturalSize({ width: event.source.width, height: event.source.height });
  };

  return (
    <PhotoPage {...zoom.page} style={styles.page}>
      <zoom.AnimatedView style={[styles.fill, zoom.photoStyle]} testID="zoomable-photo">
        <Image
          source={{ uri }}
          placeholder={NO_IMAGE}
          placeholderContentFit="scale-down"
          contentFit="contain"
          transition={150}
          cachePolicy="memory-disk"
          onLoad={onLoad}
          style={styles.fill}
          accessibilityLabel={accessibilityLabel}
          {...PHOTO_IMAGE_PROPS}
        />
      </zoom.AnimatedView>
    </PhotoPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
