/*
 * Draws a horizontal list of zoomable photos inside an Overlay, and leaves it to the Overlay to
 * say when opening and closing start and end. Three shared values drive the list: width and height
 * run between the pressed rectangle and the window's size, while a separate 0 to 1 value only sets
 * the opacity. React state holds what the rows need: the page, whether a photo is zoomed and the
 * zoom limit. A finished swipe updates the page, which decides which photo is active.
 */
import { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { translate } from '../../i18n';
import type { LightboxProps } from './lightboxTypes';
import { Overlay } from './Overlay';
import { restingPage } from './pagePosition';
import { BOUNCING_SPRING, SPRING } from './overlayMotion';
import { useViewerOrientation } from './useViewerOrientation';
import { orientedSize, type OrientationName } from './orientedSize';
import { ZoomablePhoto } from './ZoomablePhoto';
import { MAX_ZOOM, MIN_ZOOM } from './zoomMath';

export type { LightboxProps, StartDimensions } from './lightboxTypes';

// The full-screen photo viewer: grows out of the pressed photo's rectangle,
// follows the device's orientation while open and shrinks back when closed. Its
// size and fade are shared values animated on the UI thread.
export function Lightbox({ images, currentImage = 0, startDimensions, onClose, onPageChange }: LightboxProps) {
  const animationValue = useSharedValue(0);
  const width = useSharedValue(startDimensions.width);
  const height = useSharedValue(startDimensions.height);
  const [maximumZoomScale, setMaximumZoomScale] = useState(MAX_ZOOM);
  // taken once: the viewer keeps the photos and the page it opened with
  const [opening] = useState(() => ({ pages: [...images], currentImage }));
  // An opener that finds its photo with indexOf may pass -1, which becomes page 0 here.
  const [page, setPage] = useState(Math.max(0, currentImage));
  const [zoomed, setZoomed] = useState(false);
  const listRef = useRef<FlatList<string>>(null);

  // Sets new targets for width and height from the window's size at the moment of the call.
  // Springs already running head for the new target from where they are, so a turn during opening
  // causes no jump.
  const _onOrientationChange = useCallback(
    (orientation: OrientationName, forcePortrait = false) => {
      const target = orientedSize(orientation, Dimensions.get('window'), forcePortrait);
      width.set(withSpring(target.width, SPRING));
      height.set(withSpring(target.height, SPRING));
    },
    [width, height],
  );

  const { release: releaseOrientation } = useViewerOrientation(_onOrientationChange);

  const _onOpenStart = () => {
    animationValue.set(withSpring(1, BOUNCING_SPRING));
    _onOrientationChange('PORTRAIT', true);
    // Photo 2 in a window 400 wide gives an offset of 800. Photo 0 is already in place, and -1
    // gives a negative offset that is skipped too. All pages are rendered from the start, so the
    // target page has content.
    const offset = Dimensions.get('window').width * opening.currentImage;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };

  const _onCloseStart = () => {
    // Released before the shrinking springs start, because an orientation change reaching
    // _onOrientationChange now would send width and height back to the window's size.
    releaseOrientation();
    setMaximumZoomScale(MIN_ZOOM);
    width.set(withSpring(startDimensions.width, SPRING));
    height.set(withSpring(startDimensions.height, SPRING));
    animationValue.set(withSpring(0, SPRING));
  };

  // Runs at the end of the Overlay's own closing, not when the springs above come to rest.
  const _onCloseEnd = () => onClose();

  const onPageRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // The page width is the list's measured one, so the result does not depend on the window. The
    // opener is told only when the page differs from the one last rendered; a swipe that falls
    // back to the same photo stays silent.
    const resting = restingPage(contentOffset.x, layoutMeasurement.width, opening.pages.length);
    if (resting !== page) onPageChange?.(resting);
    setPage(resting);
  };

  // An animation value of 0.15 gives opacity 0.5, and from 0.3 on the list is opaque, so most of
  // the growth is seen in full. The clamp keeps a spring that dips below 0 from producing a
  // negative opacity.
  const listStyle = useAnimatedStyle(() => ({
    width: width.value,
    height: height.value,
    opacity: interpolate(animationValue.value, [0, 0.3, 1], [0, 1, 1], Extrapolation.CLAMP),
  }));

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.FlatList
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
          onMomentumScrollEnd={onPageRest}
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
      </GestureHandlerRootView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  list: { position: 'absolute' },
});
