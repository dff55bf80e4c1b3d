import { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import type { LightboxProps } from './lightboxTypes';
import { Overlay } from './Overlay';
import { orientedSize, type OrientationName } from './orientedSize';
import { useLightboxMotion } from './useLightboxMotion';
import { useViewerOrientation } from './useViewerOrientation';
import { useViewerPaging } from './useViewerPaging';
import { ViewerRoot } from './ViewerRoot';
import { ZoomablePhoto } from './ZoomablePhoto';
import { MAX_ZOOM, MIN_ZOOM } from '@/lib/zoomMath';

export type { LightboxProps, StartDimensions } from './lightboxTypes';

// The full-screen photo viewer: grows out of the pressed photo's rectangle,
// follows the device's orientation while open and shrinks back when closed. Its
// size and fade are the platform's animations (shared values on the UI thread on
// the phones); in a browser the arrow keys page as well.
export function Lightbox({ images, currentImage = 0, startDimensions, onClose, onPageChange }: LightboxProps) {
  const { width, height, open, close, resize, listStyle, AnimatedFlatList } = useLightboxMotion(startDimensions);
  const [maximumZoomScale, setMaximumZoomScale] = useState(MAX_ZOOM);
  // taken once: the viewer keeps the photos and the page it opened with
  const [opening] = useState(() => ({ pages: [...images], currentImage }));
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);

  const _onOrientationChange = useCallback(
    (orientation: OrientationName, forcePortrait = false) =>
      resize(orientedSize(orientation, Dimensions.get('window'), forcePortrait)),
    [resize],
  );

  const { closed, release: releaseOrientation } = useViewerOrientation(_onOrientationChange);
  const { page, listProps } = useViewerPaging({
    initialPage: Math.max(0, currentImage),
    pageCount: opening.pages.length,
    onPageChange,
    listRef,
    closed,
    zoomed,
  });

  const _onOpenStart = () => {
    open();
    _onOrientationChange('PORTRAIT', true);
    const offset = Dimensions.get('window').width * opening.currentImage;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const _onCloseStart = () => {
    releaseOrientation();
    setMaximumZoomScale(MIN_ZOOM);
    close(startDimensions);
  };

  const _onCloseEnd = () => onClose();

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <ViewerRoot>
        <AnimatedFlatList
          ref={listRef}
          testID="lightbox-pages"
          style={[styles.list, { left: startDimensions.left, top: startDimensions.top }, listStyle]}
          data={opening.pages}
          keyExtractor={(uri: string, index: number) => `${index}:${uri}`}
          horizontal
          pagingEnabled
          // a zoomed photo takes one-finger moves for itself
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={opening.pages.length}
          {...listProps}
          renderItem={({ item, index }: { item: string; index: number }) => (
            <ZoomablePhoto
              uri={item}
              width={width}
              height={height}
              maxZoom={maximumZoomScale}
              active={index === page}
              onZoomedChange={setZoomed}
              gestureTestId={`photo-${index}`}
              accessibilityLabel={translate('photo_position', { position: index + 1, count: opening.pages.length })}
            />
          )}
          extraData={`${maximumZoomScale}:${page}`}
        />
      </ViewerRoot>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute' },
});
