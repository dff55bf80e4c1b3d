import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type MapView from 'react-native-maps';
import Animated, { useAnimatedProps, useSharedValue, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { config } from '@/config';
import { translate } from '@/i18n';
import { simplifyPath, type ScreenPoint } from '@/lib/simplifyPath';
import { debugLog, errorText } from '@/platform/log';

export interface DrawnPoint {
  latitude: number;
  longitude: number;
}

export interface AreaDrawingLayerProps {
  onDrawn(points: DrawnPoint[]): void;
  onTooSmall(): void;
  mapRef: RefObject<MapView | null>;
}

// A stroke narrower and lower than this, or of fewer points, is a tap or a slip, not an area.
const SMALLEST_EXTENT = 24;
const FEWEST_STROKE_POINTS = 3;
// how far the simplified outline may stray from the finger's track, in layout units
const TOLERANCE = 4;
const MAX_AREA_POINTS = 100;
// a finger moving for a long time cannot fill the memory: beyond this the stroke stops growing
const MAX_STROKE_POINTS = 5000;

const AnimatedPath = Animated.createAnimatedComponent(Path);

// The stroke as an SVG path, drawn on the UI thread.
function strokePath(points: readonly ScreenPoint[]): string {
  'worklet';
  let path = '';
  for (let index = 0; index < points.length; index++) {
    const { x, y } = points[index];
    path += `${index === 0 ? 'M' : ' L'}${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return points.length > 2 ? `${path} Z` : path;
}

function tooSmall(points: readonly ScreenPoint[]): boolean {
  if (points.length < FEWEST_STROKE_POINTS) return true;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)) < SMALLEST_EXTENT;
}

// The outline the area keeps: the stroke simplified on the screen, closed by itself, so a last
// point back where the stroke began is the first one again and is left out.
function outlineOfStroke(points: readonly ScreenPoint[]): ScreenPoint[] | undefined {
  if (tooSmall(points)) return undefined;
  const outline = simplifyPath(points, TOLERANCE, MAX_AREA_POINTS);
  const [first, last] = [outline[0], outline[outline.length - 1]];
  if (outline.length > 3 && Math.hypot(last.x - first.x, last.y - first.y) <= TOLERANCE) outline.pop();
  return outline.length >= FEWEST_STROKE_POINTS ? outline : undefined;
}

// One finger's stroke, gathered in `stroke` on the UI thread; a finished one goes to `onStroke` on
// the JavaScript thread, a cancelled one is dropped.
function useStrokeGesture(stroke: SharedValue<ScreenPoint[]>, onStroke: (points: ScreenPoint[]) => void) {
  return Gesture.Pan()
    .withTestId('area-drawing-pan')
    .maxPointers(1)
    .minDistance(0)
    .onBegin((event) => {
      stroke.set([{ x: event.x, y: event.y }]);
    })
    .onUpdate((event) => {
      stroke.modify((points) => {
        'worklet';
        if (points.length < MAX_STROKE_POINTS) points.push({ x: event.x, y: event.y });
        return points;
      });
    })
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onStroke, stroke.value);
      else stroke.set([]);
    });
}

// Lies over the phone's map while an area is drawn: one finger's stroke is gathered on the UI
// thread and drawn as it goes; on release only the simplified outline's points are turned into
// coordinates by the map, so a long stroke costs the map a hundred conversions at most.
export function AreaDrawingLayer({ onDrawn, onTooSmall, mapRef }: AreaDrawingLayerProps) {
  const stroke = useSharedValue<ScreenPoint[]>([]);

  const finish = async (points: ScreenPoint[]) => {
    const outline = outlineOfStroke(points);
    const map = mapRef.current;
    try {
      if (!outline) onTooSmall();
      else if (map) {
        const coordinates = await Promise.all(outline.map((point) => map.coordinateForPoint(point)));
        onDrawn(coordinates.map(({ latitude, longitude }) => ({ latitude, longitude })));
      }
    } catch (error) {
      // the map went away or could not convert: the stroke is dropped and can be drawn again
      debugLog('Could not place the drawn area', errorText(error));
    } finally {
      stroke.set([]);
    }
  };

  const pan = useStrokeGesture(stroke, finish);
  const animatedProps = useAnimatedProps(() => ({ d: strokePath(stroke.value) }));

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <GestureDetector gesture={pan}>
        <View
          style={StyleSheet.absoluteFill}
          testID="area-drawing-layer"
          accessible
          accessibilityLabel={translate('area_finger_hint')}
        >
          <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
            <AnimatedPath
              testID="area-drawing-stroke"
              animatedProps={animatedProps}
              stroke={config.colors.linPrimaryColor}
              strokeWidth={3}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill={config.colors.linPrimaryColor}
              fillOpacity={0.15}
            />
          </Svg>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
