import { useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

// Width of the strip along the left edge where a back swipe starts.
const EDGE_WIDTH = 20;
// A swipe past this share of the width, or a quick flick, takes the scene away.
const DISTANCE_TO_LEAVE = 1 / 3;
const FLICK_VELOCITY = 0.5;

export interface EdgeSwipeBackProps {
  progress: Animated.Value;
  width: number;
  onLeave: () => void;
}

// The standard gesture of scenes that float in from the right: dragging from
// the left edge moves the scene with the finger, and letting go far enough pops it.
export function EdgeSwipeBack({ progress, width, onLeave }: EdgeSwipeBackProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 5 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderMove: (_event, gesture) => {
          progress.setValue(Math.min(1, Math.max(0, 1 - gesture.dx / width)));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > width * DISTANCE_TO_LEAVE || gesture.vx > FLICK_VELOCITY) onLeave();
          else Animated.spring(progress, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(progress, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [progress, width, onLeave],
  );
  return <View style={styles.edge} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
});
