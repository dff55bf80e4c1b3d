import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, FlatList, StyleSheet } from 'react-native';

import { addOrientationListener, lockToPortrait, unlockAllOrientations } from '../../platform/orientation';
import { Overlay } from './Overlay';
import { orientedSize, type OrientationName } from './orientedSize';
import { ZoomablePhoto } from './ZoomablePhoto';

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

const OPEN_ZOOM = 2;

// The full-screen photo viewer: grows out of the pressed photo's rectangle,
// follows the device's orientation while open and shrinks back when closed.
export function Lightbox({ images, currentImage = 0, startDimensions, onClose, onPageChange }: LightboxProps) {
  const [animationValue] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(startDimensions.width));
  const [height] = useState(() => new Animated.Value(startDimensions.height));
  const [maximumZoomScale, setMaximumZoomScale] = useState(OPEN_ZOOM);
  // taken once: the viewer keeps the photos and the page it opened with
  const [opening] = useState(() => ({ pages: [...images], currentImage }));
  const listRef = useRef<FlatList<string>>(null);
  const removeListener = useRef<(() => void) | null>(null);

  const _onOrientationChange = useCallback(
    (orientation: OrientationName, forcePortrait = false) => {
      const target = orientedSize(orientation, Dimensions.get('window'), forcePortrait);
      Animated.parallel([
        Animated.spring(width, { toValue: target.width, useNativeDriver: false }),
        Animated.spring(height, { toValue: target.height, useNativeDriver: false }),
      ]).start();
    },
    [width, height],
  );

  const stopListening = () => {
    removeListener.current?.();
    removeListener.current = null;
  };

  useLayoutEffect(() => {
    removeListener.current = addOrientationListener((orientation) =>
      _onOrientationChange(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT'),
    );
    unlockAllOrientations();
    return stopListening;
  }, [_onOrientationChange]);

  // removed without closing through the frame (its owner went): give the portrait lock back
  const closed = useRef(false);
  useEffect(
    () => () => {
      if (!closed.current) lockToPortrait();
    },
    [],
  );

  const _onOpenStart = () => {
    Animated.spring(animationValue, { toValue: 1, friction: 3, useNativeDriver: false }).start();
    _onOrientationChange('PORTRAIT', true);
    const offset = Dimensions.get('window').width * opening.currentImage;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const _onCloseStart = () => {
    closed.current = true;
    lockToPortrait();
    stopListening();
    setMaximumZoomScale(1);
    Animated.parallel([
      Animated.spring(width, { toValue: startDimensions.width, useNativeDriver: false }),
      Animated.spring(height, { toValue: startDimensions.height, useNativeDriver: false }),
    ]).start();
    Animated.spring(animationValue, { toValue: 0, useNativeDriver: false }).start();
  };

  const _onCloseEnd = () => onClose();

  // the page in view, told whenever a swipe brings another one
  const pageInView = useRef(opening.currentImage);
  const _onScroll = (event: { nativeEvent: { contentOffset: { x: number } } }) => {
    const pageWidth = Dimensions.get('window').width;
    if (pageWidth <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page === pageInView.current || page < 0 || page >= opening.pages.length) return;
    pageInView.current = page;
    onPageChange?.(page);
  };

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
        showsHorizontalScrollIndicator={false}
        initialNumToRender={opening.pages.length}
        renderItem={({ item }: { item: string }) => (
          <ZoomablePhoto uri={item} width={width} height={height} maxZoom={maximumZoomScale} />
        )}
        extraData={maximumZoomScale}
        onScroll={_onScroll}
        scrollEventThrottle={100}
      />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute' },
});
