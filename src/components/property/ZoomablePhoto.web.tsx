/*
 * Draws a photo page for the browser and turns pointer events into zoom states. Pointer handlers
 * keep their working data in refs, work out the next zoom with the functions of zoomMath, and hand
 * it to apply, which stores it, moves the animated values and reports a change between fitted and
 * zoomed. Each pointer that goes down or up starts a new gesture baseline, and moves are measured
 * against that baseline. The page size from layout and the photo's own size from loading must be
 * known before the edges can be worked out properly.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  doubleTapTarget,
  FITTED,
  fittedSize,
  fromPageCentre,
  isZoomed,
  MIN_ZOOM,
  momentumTarget,
  panZoom,
  pinchZoom,
  shiftLimit,
  type Point,
  type Size,
  type Zoom,
} from './zoomMath';

const NO_IMAGE = require('../../images/no-image.png');

/**
 * A second tap counts as a double tap when it ends less than this many milliseconds after the
 * first.
 */
const DOUBLE_TAP_MS = 300;
/**
 * A pointer that ends this many pixels or more from where it went down is not a tap.
 */
const TAP_SLOP = 10;
const GLIDE_MS = 600;

export interface ZoomablePhotoProps {
  uri: string;
  width: Animated.Value;
  height: Animated.Value;
  /**
   * At MIN_ZOOM or below, a double tap does nothing and a zoomed photo springs back to fitted.
   */
  maxZoom: number;
  // the page on screen; a page that is left goes back to fitted
  active: boolean;
  /**
   * Called when the page passes between fitted and zoomed, not at every zoom step and not on
   * mount.
   */
  onZoomedChange: (zoomed: boolean) => void;
  accessibilityLabel?: string;
}

/**
 * What is remembered of a pointer while it is down: points in page coordinates, time in
 * milliseconds, velocity in pixels per second.
 */
interface Tracked {
  start: Point;
  last: Point;
  lastTime: number;
  velocity: Point;
}

type PointerLike = {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  currentTarget: unknown;
  preventDefault(): void;
};

// One page of the browser's photo viewer on pointer events, with the same zoom
// arithmetic as the phones: two pointers zoom around the point between them,
// one moves a zoomed photo inside its edges and lets it glide on, a double tap
// (or double click) zooms to the tapped point and back.
export function ZoomablePhoto({
  uri,
  width,
  height,
  maxZoom,
  active,
  onZoomedChange,
  accessibilityLabel,
}: ZoomablePhotoProps) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // The state exists for rendering touchAction; the ref beside it lets apply compare at once,
  // without waiting for a render.
  const [zoomed, setZoomed] = useState(false);
  const zoomedRef = useRef(false);
  // The zoom the page is at or heading for. During a spring or glide the animated values still lag
  // behind it.
  const zoom = useRef<Zoom>(FITTED);
  const pageSize = useRef<Size>({ width: 0, height: 0 });
  // Null until the photo has loaded; fittedSize is then called without a photo size.
  const natural = useRef<Size | null>(null);
  // A Map keeps insertion order, so with three pointers down the two oldest still down make the
  // pinch.
  const pointers = useRef(new Map<number, Tracked>());
  // Zoom, focal point and finger distance at the moment the set of pointers last changed; null
  // when none is down.
  const gestureStart = useRef<{ zoom: Zoom; focal: Point; distance: number } | null>(null);
  const lastTap = useRef<{ time: number; point: Point } | null>(null);
  const origin = useRef<Point>({ x: 0, y: 0 });
  // Holds the latest callback, so apply reaches it even when called from an effect that did not
  // run again for a new onZoomedChange.
  const onZoomedChangeRef = useRef(onZoomedChange);
  useEffect(() => {
    onZoomedChangeRef.current = onZoomedChange;
  }, [onZoomedChange]);

  // Worked out at each call because layout and loading change the refs without a render.
  const content = () => fittedSize(pageSize.current, natural.current);

  // The one place that changes the zoom. The new state is stored before any animation starts, so a
  // handler that runs during the animation already reads its end state.
  const apply = (next: Zoom, motion: 'now' | 'spring' | 'glide') => {
    zoom.current = next;
    const targets: [Animated.Value, number][] = [
      [values.scale, next.scale],
      [values.x, next.x],
      [values.y, next.y],
    ];
    // Finger moves are set directly so the photo keeps up with the pointer; a running spring or
    // glide has to end first.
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
    // Only a flip is reported. A pinch that passes through several zoomed scales on its way up
    // sets the state and calls the callback once.
    const nowZoomed = isZoomed(next.scale);
    if (nowZoomed !== zoomedRef.current) {
      zoomedRef.current = nowZoomed;
      setZoomed(nowZoomed);
      onZoomedChangeRef.current(nowZoomed);
    }
  };

  // Depends on maxZoom alone, so it acts when the viewer takes zooming away and not on other
  // renders.
  useEffect(() => {
    if (maxZoom <= MIN_ZOOM && isZoomed(zoom.current.scale)) apply(FITTED, 'spring');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [maxZoom]);

  // Compares by identity: a page that was never zoomed still holds the FITTED object and is
  // skipped. The reset is immediate because the page has been left.
  useEffect(() => {
    if (!active && zoom.current !== FITTED) apply(FITTED, 'now');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Browser window to page coordinates: clientX 250 on a page whose left edge is at 50 gives x
  // 200.
  const toPage = (event: PointerLike): Point => ({
    x: event.clientX - origin.current.x,
    y: event.clientY - origin.current.y,
  });

  // Takes the current zoom as the new baseline. It runs after each change in the set of pointers,
  // so when one finger of a pinch lifts, the other goes on as a pan from the zoom reached, not
  // from the old start.
  const beginGesture = () => {
    const list = [...pointers.current.values()];
    if (list.length >= 2) {
      const [a, b] = list;
      gestureStart.current = {
        zoom: zoom.current,
        focal: fromPageCentre({ x: (a.last.x + b.last.x) / 2, y: (a.last.y + b.last.y) / 2 }, pageSize.current),
        distance: Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y),
      };
    } else if (list.length === 1) {
      // One pointer keeps its focal point in plain page coordinates, since a pan uses only
      // differences. Distance 0 marks that there is no pinch to scale by.
      gestureStart.current = { zoom: zoom.current, focal: list[0].last, distance: 0 };
    } else {
      gestureStart.current = null;
    }
  };

  const onPointerDown = (event: PointerLike) => {
    const target = event.currentTarget as { getBoundingClientRect?: () => { left: number; top: number } } | null;
    // The page may have moved since the last touch, so its corner is measured at every pointer
    // down. Without a measurable element the earlier origin stays.
    const rect = target?.getBoundingClientRect?.();
    if (rect) origin.current = { x: rect.left, y: rect.top };
    const point = toPage(event);
    // Start and last are equal and the velocity is zero, so a pointer released without moving adds
    // no speed to a glide.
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
    // A mouse that hovers with no button down was never added to the map, so its moves stop here.
    if (!tracked || !start) return;
    const point = toPage(event);
    // At least 1 ms, so two events with the same time stamp do not divide by zero.
    const elapsed = Math.max(1, event.timeStamp - tracked.lastTime);
    // Speed of the latest step only: 8 pixels in 16 ms gives 500 pixels per second. The release
    // reads it for the glide.
    tracked.velocity = {
      x: ((point.x - tracked.last.x) / elapsed) * 1000,
      y: ((point.y - tracked.last.y) / elapsed) * 1000,
    };
    tracked.last = point;
    tracked.lastTime = event.timeStamp;
    const list = [...pointers.current.values()];
    // A pinch that began with both pointers on one point has distance 0 and is skipped, as the
    // factor would divide by it.
    if (list.length >= 2 && start.distance > 0) {
      const [a, b] = list;
      const focal = fromPageCentre({ x: (a.last.x + b.last.x) / 2, y: (a.last.y + b.last.y) / 2 }, pageSize.current);
      // Measured against the gesture's start and not the previous move, so steps do not add up
      // errors: fingers going from 100 to 250 pixels apart give 2.5 times the starting scale.
      const factor = Math.hypot(a.last.x - b.last.x, a.last.y - b.last.y) / start.distance;
      event.preventDefault();
      apply(pinchZoom(start.zoom, start.focal, focal, factor, content(), pageSize.current, maxZoom), 'now');
    } else if (list.length === 1 && isZoomed(start.zoom.scale)) {
      event.preventDefault();
      const dx = point.x - start.focal.x;
      const dy = point.y - start.focal.y;
      apply(panZoom(start.zoom, dx, dy, content(), pageSize.current), 'now');
    }
  };

  const onPointerUp = (event: PointerLike) => {
    const tracked = pointers.current.get(event.pointerId);
    if (!tracked) return;
    // Read before the delete below: true when this was the last pointer down. Lifting one finger
    // of a pinch is neither a tap nor a glide.
    const wasPan = pointers.current.size === 1;
    pointers.current.delete(event.pointerId);
    const point = toPage(event);
    const moved = Math.hypot(point.x - tracked.start.x, point.y - tracked.start.y);
    if (wasPan && moved < TAP_SLOP) {
      const previous = lastTap.current;
      // Clearing lastTap on a double tap makes a quick third tap count as a first one again. While
      // zooming is off, taps are only remembered.
      if (previous && event.timeStamp - previous.time < DOUBLE_TAP_MS && maxZoom > MIN_ZOOM) {
        lastTap.current = null;
        const tapped = fromPageCentre(point, pageSize.current);
        apply(doubleTapTarget(zoom.current, tapped, content(), pageSize.current), 'spring');
      } else {
        lastTap.current = { time: event.timeStamp, point };
      }
    } else if (wasPan && isZoomed(zoom.current.scale)) {
      const size = content();
      const current = zoom.current;
      apply(
        {
          scale: current.scale,
          x: momentumTarget(
            current.x,
            tracked.velocity.x,
            shiftLimit(current.scale, size.width, pageSize.current.width),
          ),
          y: momentumTarget(
            current.y,
            tracked.velocity.y,
            shiftLimit(current.scale, size.height, pageSize.current.height),
          ),
        },
        'glide',
      );
    }
    // Must come after the delete and after apply, so that the baseline holds the remaining
    // pointers and the new zoom.
    beginGesture();
  };

  const onLoad = (event: ImageLoadEventData) => {
    natural.current = { width: event.source.width, height: event.source.height };
  };

  // react-native-web hands pointer events through to the page's element
  const pointerProps = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  } as unknown as Record<string, unknown>;

  // The handlers sit on the unscaled view, so the measured corner does not move with the photo.
  // touchAction pan-x leaves sideways swipes to the browser on a fitted page; none keeps it from
  // taking over the pointer once zoomed. Translation stands before scale in the transform, so a
  // shift of 30 moves the photo 30 pixels at any scale. The image is not draggable, as the
  // browser's own drag would end the pointer events.
  return (
    <Animated.View style={[styles.page, { width, height }]}>
      <View
        style={[styles.fill, { touchAction: zoomed ? 'none' : 'pan-x' } as object]}
        onLayout={(event) => {
          pageSize.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
        }}
        testID="zoomable-page"
        {...pointerProps}
      >
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
          ]}
          testID="zoomable-photo"
        >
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
            draggable={false}
          />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * The hidden overflow keeps an enlarged photo from being drawn over the neighbouring pages.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'black', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});
