/*
 * Shows the photos as pages of a horizontal list in an Overlay, with Animated values for size and
 * opacity. Pages change in two ways, by scrolling and by the arrow keys, and both end in the same
 * page state, from which one effect tells the opener. Refs mirror the page and the zoom state, so
 * that a single key listener can read current values without being attached again. A further ref
 * holds the page a key press is heading for, which keeps scroll events on the way there from being
 * taken as arrivals.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translate } from '../../i18n';
import type { LightboxProps } from './lightboxTypes';
import { Overlay } from './Overlay';
import { settledPage } from './pagePosition';
import { useViewerOrientation } from './useViewerOrientation';
import { orientedSize, type OrientationName } from './orientedSize';
import { ZoomablePhoto } from './ZoomablePhoto.web';
import { MAX_ZOOM, MIN_ZOOM } from './zoomMath';

export type { LightboxProps, StartDimensions } from './lightboxTypes';

// The full-screen photo viewer in a browser: grows out of the pressed photo's
// rectangle and shrinks back when closed, driven by the Animated API; the arrow
// keys page, pointers zoom and move a photo.
export function Lightbox({ images, currentImage = 0, startDimensions, onClose, onPageChange }: LightboxProps) {
  // The Animated values are made once in lazy state, so re-renders keep the same objects and
  // running springs stay attached to the list.
  const [animationValue] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(startDimensions.width));
  const [height] = useState(() => new Animated.Value(startDimensions.height));
  const [maximumZoomScale, setMaximumZoomScale] = useState(MAX_ZOOM);
  // taken once: the viewer keeps the photos and the page it opened with
  const [opening] = useState(() => ({ pages: [...images], currentImage }));
  const [page, setPage] = useState(Math.max(0, currentImage));
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);

  const _onOrientationChange = useCallback(
    (orientation: OrientationName, forcePortrait = false) => {
      const target = orientedSize(orientation, Dimensions.get('window'), forcePortrait);
      // Width and height are layout properties, which the native driver cannot animate, hence
      // useNativeDriver: false.
      Animated.parallel([
        Animated.spring(width, { toValue: target.width, useNativeDriver: false }),
        Animated.spring(height, { toValue: target.height, useNativeDriver: false }),
      ]).start();
    },
    [width, height],
  );

  const { closed, release: releaseOrientation } = useViewerOrientation(_onOrientationChange);

  const _onOpenStart = () => {
    // The low friction lets the value swing past 1 before it rests. The opacity stays at 1 during
    // that swing, so the photo does not flicker.
    Animated.spring(animationValue, { toValue: 1, friction: 3, useNativeDriver: false }).start();
    _onOrientationChange('PORTRAIT', true);
    // Photo 3 in a window 500 wide starts at offset 1500. An offset of 0 or less needs no scroll.
    const offset = Dimensions.get('window').width * opening.currentImage;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const _onCloseStart = () => {
    releaseOrientation();
    // Lowers the limit handed to each photo from MAX_ZOOM to MIN_ZOOM. The limit is also part of
    // extraData, so the rows are drawn again with it.
    setMaximumZoomScale(MIN_ZOOM);
    Animated.parallel([
      Animated.spring(width, { toValue: startDimensions.width, useNativeDriver: false }),
      Animated.spring(height, { toValue: startDimensions.height, useNativeDriver: false }),
    ]).start();
    Animated.spring(animationValue, { toValue: 0, useNativeDriver: false }).start();
  };

  const _onCloseEnd = () => onClose();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Null means the scroll gives no page yet. Suppose two quick presses lead from page 1 to page
    // 3: the event at page 2 is ignored because the target is 3, and the one at page 3 clears the
    // target, so later swipes count again.
    const settled = settledPage(contentOffset.x, layoutMeasurement.width, opening.pages.length);
    // a scroll the arrow keys started passes the page it left: it counts once it arrives
    if (settled === null || (keyTarget.current !== null && settled !== keyTarget.current)) return;
    keyTarget.current = null;
    setPage(settled);
  };

  // the arrow keys page while the viewer is open and the photo is not zoomed
  const pageRef = useRef(page);
  const keyTarget = useRef<number | null>(null);
  const zoomedRef = useRef(zoomed);
  // Copies the rendered state into the refs after each change, which also brings pageRef up to
  // date after a swipe.
  useEffect(() => {
    pageRef.current = page;
    zoomedRef.current = zoomed;
  }, [page, zoomed]);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // Other keys give step 0 and keep their normal effect in the browser. Arrow keys are claimed
      // before the checks below, so they do not scroll the list even at the last page or on a
      // zoomed photo.
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (closed.current || step === 0) return;
      // the keys are the viewer's: the browser does not scroll the pages by itself
      event.preventDefault();
      const next = pageRef.current + step;
      // With 5 pages, ArrowRight on page 4 gives 5 and is refused, as is -1 on page 0.
      if (zoomedRef.current || next < 0 || next >= opening.pages.length) return;
      // Written at once, without waiting for the render: a second press arriving before it must
      // count from the new page, not from the old one.
      pageRef.current = next;
      keyTarget.current = next;
      setPage(next);
      listRef.current?.scrollToOffset({ offset: next * Dimensions.get('window').width, animated: true });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [opening.pages.length, closed]);

  // the opener hears of every page the viewer comes to rest on, by a swipe or a key
  const toldPage = useRef(page);
  // toldPage starts as the opening page, so opening reports nothing. A new onPageChange function
  // also reruns the effect, but the comparison stops a repeated report. A key press is reported
  // once its page is rendered, which can be before the scroll arrives.
  useEffect(() => {
    if (page === toldPage.current) return;
    toldPage.current = page;
    onPageChange?.(page);
  }, [page, onPageChange]);

  // The range reaches full opacity at 0.3: a value of 0.15 gives 0.5. Clamping matters when the
  // closing spring swings below 0.
  const opacity = animationValue.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <Animated.FlatList
        ref={listRef}
        testID="lightbox-pages"
        style={[styles.list, { left: startDimensions.left, top: startDimensions.top, width, height, opacity }]}
        data={opening.pages}
        keyExtractor={(uri: string, index: number) => `${index}:${uri}`}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={opening.pages.length}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ item, index }: { item: string; index: number }) => (
          <ZoomablePhoto
            uri={item}
            width={width}
            height={height}
            maxZoom={maximumZoomScale}
            active={index === page}
            onZoomedChange={setZoomed}
            accessibilityLabel={translate('photo_position', { position: index + 1, count: opening.pages.length })}
          />
        )}
        extraData={`${maximumZoomScale}:${page}`}
      />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute' },
});
