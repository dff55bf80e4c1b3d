/*
 * Turns touches on one photo page into a clamped scale and shift, published as animated values. A
 * gesture starts with begin, which records the zoom and finger distance; move then works from that
 * record, and pinches, pans, taps and limit changes all end in apply. The owner must supply the
 * page size, as the shift is clamped against it.
 */
import { Animated, PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import { clampShift, clampZoom, touchDistance } from './zoomMath';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_ZOOM = 2;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

// Zoom of one photo page where the platform has no zoomable scroll area: two
// fingers pinch, a double tap toggles between fitted and twice the size, one
// finger moves a zoomed photo. Unzoomed, single-finger swipes are left to the
// paged list around the page.
export class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * The logical zoom, already at its target while a spring is still moving the animated values.
   */
  private zoom: Zoom = FITTED;
  private start: Zoom & { distance: number } = { ...FITTED, distance: 0 };
  private page = { width: 0, height: 0 };
  /**
   * Minus infinity makes the first tap infinitely late, so it cannot pass as a second one.
   */
  private lastTap = -Infinity;

  constructor(private maxZoom: number) {
    const isPinch = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => isPinch(event),
      // A plain touch is not claimed, so taps reach the Pressable inside; one finger is claimed
      // only when it moves on a zoomed photo.
      onMoveShouldSetPanResponder: (event) => isPinch(event) || this.zoom.scale > 1,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event, gesture) => this.move(event, gesture.dx, gesture.dy),
      // Refuses to hand the gesture over, so the paged list cannot take it halfway through a pan.
      onPanResponderTerminationRequest: () => false,
    });
  }

  get currentScale(): number {
    return this.zoom.scale;
  }

  setPageSize(width: number, height: number): void {
    this.page = { width, height };
  }

  // a lower limit (the viewer closing) brings a zoomed photo back
  setMaxZoom(maxZoom: number): void {
    this.maxZoom = maxZoom;
    // A scale above the new limit goes back to fitted, not to the limit: at 2.5, a limit of 2
    // gives 1.
    if (this.zoom.scale > clampZoom(this.zoom.scale, maxZoom)) this.apply(FITTED, true);
  }

  tap(now: number): void {
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = -Infinity;
      // The target still passes through the clamp in apply, so with a limit of 1 a double tap
      // leaves the photo fitted.
      this.apply(this.zoom.scale > 1 ? FITTED : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }, true);
    } else {
      this.lastTap = now;
    }
  }

  /**
   * Scales from the gesture's start: from scale 1, a spread from 100 to 1000 asks for 10 and a
   * limit of 3 cuts it to 3. A start distance of zero is ignored, as it would be divided by.
   */
  pinch(startDistance: number, distance: number): void {
    if (startDistance <= 0) return;
    this.apply({ scale: this.start.scale * (distance / startDistance), x: this.start.x, y: this.start.y }, false);
  }

  private begin(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    // Distance 0 means one finger only; move reads it as a pinch not yet begun.
    this.start = { ...this.zoom, distance: touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0 };
  }

  private move(event: GestureResponderEvent, dx: number, dy: number): void {
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      // a second finger that came later starts the pinch from here
      if (this.start.distance === 0) this.begin(event);
      else this.pinch(this.start.distance, touchDistance(touches[0], touches[1]));
    } else if (this.zoom.scale > 1) {
      this.apply({ scale: this.zoom.scale, x: this.start.x + dx, y: this.start.y + dy }, false);
    }
  }

  private apply(next: Zoom, animated: boolean): void {
    // The scale is clamped first because the allowed shift depends on the scale really used.
    const scale = clampZoom(next.scale, this.maxZoom);
    this.zoom = {
      scale,
      x: clampShift(next.x, scale, this.page.width),
      y: clampShift(next.y, scale, this.page.height),
    };
    const targets: [Animated.Value, number][] = [
      [this.scale, this.zoom.scale],
      [this.translateX, this.zoom.x],
      [this.translateY, this.zoom.y],
    ];
    if (animated) {
      Animated.parallel(
        targets.map(([value, toValue]) => Animated.spring(value, { toValue, useNativeDriver: false })),
      ).start();
    } else {
      targets.forEach(([value, toValue]) => value.setValue(toValue));
    }
  }
}
