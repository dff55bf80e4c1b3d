import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { translate } from '@/i18n';
import type { LightboxProps } from '@/components/overlay/lightboxTypes';
import { Overlay } from '@/components/overlay/Overlay';
import type { Size } from '@/components/overlay/orientedSize';
import { useLightboxMotion } from './useLightboxMotion';
import { useViewerPaging } from './useViewerPaging';
import { useViewerWindow } from './useViewerWindow';
import { ViewerRoot } from './ViewerRoot';
import { ZoomablePhoto } from './ZoomablePhoto';
import { MAX_ZOOM, MIN_ZOOM } from '@/lib/zoomMath';

export type { LightboxProps, StartDimensions } from '@/components/overlay/lightboxTypes';

// The full-screen photo viewer: grows out of the pressed photo's rectangle to fill the
// window, follows the window while open (the device's orientation on the phones, the
// window's shape in a browser) and shrinks back when closed. Its place, size and fade are
// the platform's animations (shared values on the UI thread on the phones); in a browser
// the arrow keys page as well.
export function Lightbox({ images, currentImage = 0, startDimensions, onClose, onPageChange }: LightboxProps) {
  const { width, height, open, close, resize, listStyle, AnimatedFlatList } = useLightboxMotion(startDimensions);
  const [maximumZoomScale, setMaximumZoomScale] = useState(MAX_ZOOM);
  // taken once: the viewer keeps the photos and the page it opened with
  const [opening] = useState(() => ({ pages: [...images], currentImage }));
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);
  // the size the pages are heading for
  const target = useRef<Size>({ width: startDimensions.width, height: startDimensions.height });
  // the width the list was last laid out at
  const laidOutWidth = useRef(startDimensions.width);

  const _onResize = useCallback(
    (size: Size) => {
      target.current = size;
      resize(size);
    },
    [resize],
  );

  const { closed, release, openingSize } = useViewerWindow(_onResize);
  const { page, listProps } = useViewerPaging({
    initialPage: Math.max(0, currentImage),
    pageCount: opening.pages.length,
    onPageChange,
    listRef,
    closed,
    zoomed,
    pageWidth: () => target.current.width,
  });

  const _onOpenStart = () => {
    target.current = openingSize();
    open(target.current);
    // the pages are as wide as the photo they grow out of until they have grown
    const offset = laidOutWidth.current * opening.currentImage;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const _onCloseStart = () => {
    release();
    setMaximumZoomScale(MIN_ZOOM);
    close(startDimensions);
  };

  const _onCloseEnd = () => onClose();

  // pages that grow or shrink (opening, closing, a turn, a resized window) keep the photo in view
  const _onListLayout = (event: LayoutChangeEvent) => {
    const listWidth = event.nativeEvent.layout.width;
    if (listWidth === laidOutWidth.current) return;
    laidOutWidth.current = listWidth;
    if (page > 0) listRef.current?.scrollToOffset({ offset: page * listWidth, animated: false });
  };

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <ViewerRoot label={translate('photo_viewer_label')}>
        <AnimatedFlatList
          ref={listRef}
          testID="lightbox-pages"
          style={[styles.list, listStyle]}
          data={opening.pages}
          keyExtractor={(uri: string, index: number) => `${index}:${uri}`}
          horizontal
          pagingEnabled
          // a zoomed photo takes one-finger moves for itself
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={opening.pages.length}
          onLayout={_onListLayout}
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
