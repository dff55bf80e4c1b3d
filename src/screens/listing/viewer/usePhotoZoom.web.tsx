import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PhotoZoomOptions } from './usePhotoZoom';
// the same arithmetic as the phones' gestures
import * as zoomMath from '@/lib/zoomMath';
import type { Point, Size, Zoom } from '@/lib/zoomMath';

// A page's side as the viewer animates it.
export type PageLength = Animated.Value;

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
const GLIDE_MS = 600;
// wheel steps closer together than this are one zoom
const WHEEL_RUN_MS = 400;

// what the browser's photo is drawn with besides its source and name: a drag moves the
// photo instead of picking it up as a picture
export const PHOTO_IMAGE_PROPS = { draggable: false } as const;

interface Tracked {
  start: Point;
  last: Point;
  lastTime: number;
  velocity: Point;
}

type Measurable = { getBoundingClientRect?: () => { left: number; top: number; width: number; height: number } };

type PointerLike = {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  currentTarget: unknown;
  preventDefault(): void;
};

// The browser's zoom of a photo page, on pointer events and the Animated API, with the
// phones' arithmetic: two pointers zoom around the point between them, one moves a zoomed
// photo inside its edges and lets it glide on, a double tap (or double click) zooms to the
// tapped point and back, and the wheel zooms around the pointer.
export function usePhotoZoom({ width, height, maxZoom, onZoomedChange }: PhotoZoomOptions<PageLength>) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [zoomed, setZoomed] = useState(false);
  const zoomedRef = useRef(false);
  const zoom = useRef<Zoom>(zoomMath.FITTED);
  const pageSize = useRef<Size>({ width: 0, height: 0 });
  const natural = useRef<Size | null>(null);
  const pointers = useRef(new Map<number, Tracked>());
  const gestureStart = useRef<{ zoom: Zoom; focal: Point; distance: number } | null>(null);
  const lastTap = useRef<{ time: number; point: Point } | null>(null);
  // two pointers were down since the first of them: lifting the last is neither a tap nor a fling
  const pinched = useRef(false);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const wheelRun = useRef<{ zoom: Zoom; client: Point; factor: number; time: number } | null>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  const onZoomedChangeRef = useRef(onZoomedChange);
  useEffect(() => {
    onZoomedChangeRef.current = onZoomedChange;
  }, [onZoomedChange]);

  const content = () => zoomMath.fittedSize(pageSize.current, natural.current);

  const apply = (next: Zoom, motion: 'now' | 'spring' | 'glide') => {
    zoom.current = next;
    const targets: [Animated.Value, number][] = [
      [values.scale, next.scale],
      [values.x, next.x],
      [values.y, next.y],
    ];
    if (motion === 'now') {
      targets.forEach(([value, toValue]) => {
        value.stopAnimation();
        value.setValue(toValue);
      });
    } else {
      Animated.parallel(
        targets.map(([value, toValue]) =>
          motion === 'spring'
            ? Animated.spring(value, { toValue, useNativeDriver: false })
            : Animated.timing(value, {
                toValue,
                duration: GLIDE_MS,
                easing: Easing.out(Easing.quad),
                useNativeDriver: false,
              }),
        ),
      ).start();
    }
    const nowZoomed = zoomMath.isZoomed(next.scale);
    if (nowZoomed !== zoomedRef.current) {
      zoomedRef.current = nowZoomed;
      setZoomed(nowZoomed);
      onZoomedChangeRef.current(nowZoomed);
    }
  };

  // Where the page lies and how large it is, read when a gesture starts: the layout events of a
  // page that grew with the viewer's opening may tell a size it had on the way.
  const measurePage = (target: Measurable | null) => {
    const rect = target?.getBoundingClientRect?.();
    if (!rect) return;
    origin.current = { x: rect.left, y: rect.top };
    if (rect.width > 0 && rect.height > 0) pageSize.current = { width: rect.width, height: rect.height };
  };

  const toPage = (event: PointerLike): Point => ({
    x: event.clientX - origin.current.x,
    y: event.clientY - origin.current.y,
  });

  const beginGesture = () => {
    const list = [...pointers.current.values()];
    if (list.length >= 2) {
      const [a, b] = list;
      pinched.current = true;
      gestureStart.current = {
        zoom: zoom.current,
        focal: zoomMath.fromPageCentre(
          { x: (a.last.x + b.last.x) / 2, y: (a.last.y + b.last.y) / 2 },
          pageSize.current,
        ),
        distance: Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y),
      };
    } else if (list.length === 1) {
      gestureStart.current = { zoom: zoom.current, focal: list[0].last, distance: 0 };
    } else {
      gestureStart.current = null;
    }
  };

  const onPointerDown = (event: PointerLike) => {
    if (pointers.current.size === 0) pinched.current = false;
    wheelRun.current = null;
    measurePage(event.currentTarget as Measurable | null);
    const point = toPage(event);
    pointers.current.set(event.pointerId, {
      start: point,
      last: point,
      lastTime: event.timeStamp,
      velocity: { x: 0, y: 0 },
    });
    values.x.stopAnimation();
    values.y.stopAnimation();
    beginGesture();
  };

  const onPointerMove = (event: PointerLike) => {
    const tracked = pointers.current.get(event.pointerId);
    const start = gestureStart.current;
    if (!tracked || !start) return;
    const point = toPage(event);
    const elapsed = Math.max(1, event.timeStamp - tracked.lastTime);
    tracked.velocity = {
      x: ((point.x - tracked.last.x) / elapsed) * 1000,
      y: ((point.y - tracked.last.y) / elapsed) * 1000,
    };
    tracked.last = point;
    tracked.lastTime = event.timeStamp;
    const list = [...pointers.current.values()];
    if (list.length >= 2 && start.distance > 0) {
      const [a, b] = list;
      const focal = zoomMath.fromPageCentre(
        { x: (a.last.x + b.last.x) / 2, y: (a.last.y + b.last.y) / 2 },
        pageSize.current,
      );
      const factor = Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y) / start.distance;
      event.preventDefault();
      apply(zoomMath.pinchZoom(start.zoom, start.focal, focal, factor, content(), pageSize.current, maxZoom), 'now');
    } else if (list.length === 1 && zoomMath.isZoomed(start.zoom.scale)) {
      event.preventDefault();
      const dx = point.x - start.focal.x;
      const dy = point.y - start.focal.y;
      apply(zoomMath.panZoom(start.zoom, dx, dy, content(), pageSize.current), 'now');
    }
  };

  const onPointerUp = (event: PointerLike) => {
    const tracked = pointers.current.get(event.pointerId);
    if (!tracked) return;
    const wasPan = pointers.current.size === 1;
    pointers.current.delete(event.pointerId);
    const point = toPage(event);
    const moved = Math.hypot(point.x - tracked.start.x, point.y - tracked.start.y);
    // the end of a pinch leaves the photo where the fingers left it
    const alone = wasPan && !pinched.current;
    if (alone && moved < TAP_SLOP) {
      const previous = lastTap.current;
      if (previous && event.timeStamp - previous.time < DOUBLE_TAP_MS && maxZoom > zoomMath.MIN_ZOOM) {
        lastTap.current = null;
        const tapped = zoomMath.fromPageCentre(point, pageSize.current);
        apply(zoomMath.doubleTapTarget(zoom.current, tapped, content(), pageSize.current), 'spring');
      } else {
        lastTap.current = { time: event.timeStamp, point };
      }
    } else if (alone && zoomMath.isZoomed(zoom.current.scale)) {
      const size = content();
      const current = zoom.current;
      apply(
        {
          scale: current.scale,
          x: zoomMath.momentumTarget(
            current.x,
            tracked.velocity.x,
            zoomMath.shiftLimit(current.scale, size.width, pageSize.current.width),
          ),
          y: zoomMath.momentumTarget(
            current.y,
            tracked.velocity.y,
            zoomMath.shiftLimit(current.scale, size.height, pageSize.current.height),
          ),
        },
        'glide',
      );
    }
    beginGesture();
  };

  // The mouse wheel (and a trackpad's pinch, which comes as a wheel with the Ctrl key) zooms
  // around the pointer. React's wheel listeners are passive, and the page must neither scroll
  // nor zoom the browser meanwhile, so the page's element is listened to directly.
  useEffect(() => {
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      const factor = zoomMath.wheelZoomFactor(event);
      if (factor === null) return;
      event.preventDefault();
      if (maxZoom <= zoomMath.MIN_ZOOM) return;
      measurePage(element);
      const point = zoomMath.fromPageCentre(
        { x: event.clientX - origin.current.x, y: event.clientY - origin.current.y },
        pageSize.current,
      );
      // steps in a row at one spot zoom from where the first began, as a pinch does from its
      // start: a photo still narrower than the page on the way stays centred, and the point
      // comes back under the pointer once it is wider
      const previous = wheelRun.current;
      const run =
        previous &&
        event.timeStamp - previous.time < WHEEL_RUN_MS &&
        Math.hypot(event.clientX - previous.client.x, event.clientY - previous.client.y) < TAP_SLOP
          ? previous
          : { zoom: zoom.current, client: { x: event.clientX, y: event.clientY }, factor: 1, time: 0 };
      const start = run.zoom.scale;
      run.factor = Math.min(maxZoom / start, Math.max(zoomMath.MIN_ZOOM / start, run.factor * factor));
      run.time = event.timeStamp;
      wheelRun.current = run;
      apply(zoomMath.zoomAround(run.zoom, point, run.factor, content(), pageSize.current, maxZoom), 'now');
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
    // apply and content read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element, maxZoom]);

  // react-native-web's views are the page's elements
  const pageRef = useCallback(
    (node: unknown) => setElement(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    pageSize.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };

  // react-native-web hands pointer events through to the page's element
  const pointerProps = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  } as unknown as Record<string, unknown>;

  return {
    isZoomed: () => zoomMath.isZoomed(zoom.current.scale),
    isFitted: () => zoom.current === zoomMath.FITTED,
    // back to fitted, springing or at once
    fit: (animated: boolean) => {
      wheelRun.current = null;
      apply(zoomMath.FITTED, animated ? 'spring' : 'now');
    },
    setNaturalSize: (size: Size) => {
      natural.current = size;
    },
    page: { width, height, zoomed, onLayout, pointerProps, pageRef },
    AnimatedView: Animated.View,
    photoStyle: { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
  };
}

// The page as large as the viewer's page, and inside it the element the pointers are
// read on: a fitted photo leaves sideways swipes to the browser's paging.
export function PhotoPage({
  width,
  height,
  zoomed,
  onLayout,
  pointerProps,
  pageRef,
  style,
  children,
}: {
  width: PageLength;
  height: PageLength;
  zoomed: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
  pointerProps: Record<string, unknown>;
  pageRef: (node: unknown) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[style, { width, height }]}>
      <View
        style={[styles.fill, { touchAction: zoomed ? 'none' : 'pan-x' } as object]}
        ref={pageRef}
        onLayout={onLayout}
        testID="zoomable-page"
        {...pointerProps}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
