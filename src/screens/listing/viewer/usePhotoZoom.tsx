import { useEffect, type ComponentProps, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { SPRING } from '@/components/overlay/overlayMotion';
import {
  doubleTapTarget,
  FITTED,
  fittedSize,
  fromPageCentre,
  isZoomed,
  MIN_ZOOM,
  PAN_DECELERATION,
  panZoom,
  pinchZoom,
  shiftLimit,
  type Point,
  type Size,
  type Zoom,
} from '@/lib/zoomMath';

// A page's side as the viewer animates it.
export type PageLength = SharedValue<number>;

export interface PhotoZoomOptions<Length> {
  width: Length;
  height: Length;
  maxZoom: number;
  onZoomedChange: (zoomed: boolean) => void;
  // names the page's gestures for tests: "<id>-pinch", "<id>-pan", "<id>-double-tap"
  gestureTestId: string;
}

// what the phone's photo is drawn with besides its source and name
export const PHOTO_IMAGE_PROPS = { accessible: true } as const;

// The phone's zoom of a photo page, on react-native-gesture-handler and Reanimated: two
// fingers zoom around the point between them, one finger moves a zoomed photo inside its
// edges and lets it glide on, a double tap zooms to the tapped point and back. The gestures
// and their arithmetic run on the UI thread.
export function usePhotoZoom({ width, height, maxZoom, onZoomedChange, gestureTestId }: PhotoZoomOptions<PageLength>) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const limit = useSharedValue(maxZoom);
  const start = useSharedValue<Zoom>(FITTED);
  const startFocal = useSharedValue<Point>({ x: 0, y: 0 });
  const natural = useSharedValue<Size | null>(null);
  const zoomed = useSharedValue(false);

  const page = (): Size => {
    'worklet';
    return { width: width.value, height: height.value };
  };
  const content = (): Size => {
    'worklet';
    return fittedSize(page(), natural.value);
  };
  const current = (): Zoom => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const apply = (next: Zoom, animated: boolean) => {
    'worklet';
    if (animated) {
      scale.set(withSpring(next.scale, SPRING));
      x.set(withSpring(next.x, SPRING));
      y.set(withSpring(next.y, SPRING));
    } else {
      scale.set(next.scale);
      x.set(next.x);
      y.set(next.y);
    }
    const nowZoomed = isZoomed(next.scale);
    if (nowZoomed !== zoomed.value) {
      zoomed.set(nowZoomed);
      runOnJS(onZoomedChange)(nowZoomed);
    }
  };
  const stop = () => {
    'worklet';
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };

  useEffect(() => {
    limit.set(maxZoom);
  }, [limit, maxZoom]);

  const pinch = Gesture.Pinch()
    .withTestId(`${gestureTestId}-pinch`)
    .onStart((event) => {
      stop();
      start.set(current());
      startFocal.set(fromPageCentre({ x: event.focalX, y: event.focalY }, page()));
    })
    .onUpdate((event) => {
      const focal = fromPageCentre({ x: event.focalX, y: event.focalY }, page());
      apply(pinchZoom(start.value, startFocal.value, focal, event.scale, content(), page(), limit.value), false);
    });

  // a fitted photo leaves one-finger swipes to the paged list around it
  const pan = Gesture.Pan()
    .withTestId(`${gestureTestId}-pan`)
    .maxPointers(1)
    .manualActivation(true)
    .onTouchesMove((_event, manager) => {
      if (isZoomed(scale.value)) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      stop();
      start.set(current());
    })
    .onUpdate((event) => {
      if (!isZoomed(start.value.scale)) return;
      apply(panZoom(start.value, event.translationX, event.translationY, content(), page()), false);
    })
    .onEnd((event) => {
      if (!isZoomed(scale.value)) return;
      const size = content();
      const limitX = shiftLimit(scale.value, size.width, width.value);
      const limitY = shiftLimit(scale.value, size.height, height.value);
      x.set(withDecay({ velocity: event.velocityX, deceleration: PAN_DECELERATION, clamp: [-limitX, limitX] }));
      y.set(withDecay({ velocity: event.velocityY, deceleration: PAN_DECELERATION, clamp: [-limitY, limitY] }));
    });

  const doubleTap = Gesture.Tap()
    .withTestId(`${gestureTestId}-double-tap`)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success || limit.value <= MIN_ZOOM) return;
      stop();
      apply(doubleTapTarget(current(), fromPageCentre({ x: event.x, y: event.y }, page()), content(), page()), true);
    });

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const pageStyle = useAnimatedStyle(() => ({ width: width.value, height: height.value }));
  const photoStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return {
    isZoomed: () => zoomed.value,
    isFitted: () => !zoomed.value && scale.value === 1,
    // back to fitted, springing or at once
    fit: (animated: boolean) => {
      if (!animated) stop();
      apply(FITTED, animated);
    },
    setNaturalSize: (size: Size) => natural.set(size),
    page: { gesture, pageStyle },
    AnimatedView: Animated.View,
    photoStyle,
  };
}

// The page the gestures are read on, as large as the viewer's page.
export function PhotoPage({
  gesture,
  pageStyle,
  style,
  children,
}: {
  gesture: ComponentProps<typeof GestureDetector>['gesture'];
  pageStyle: ComponentProps<typeof Animated.View>['style'];
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[style, pageStyle]} testID="zoomable-page">
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
