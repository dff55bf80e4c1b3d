import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  cancelAnimation,
} from 'react-native-reanimated';

import { addOrientationListener } from '../../platform/orientation';
import { Icon } from '../common/Icon';
import { closeLabel } from './a11yTexts';
import type { OverlayChannel } from './overlayChannel';
import { FADE } from './overlayMotion';
import { orientedSize } from './orientedSize';

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// The full-window layer of an overlay: a background fading to black, the
// owner's content, and a close button; the status bar is hidden meanwhile. The
// fades run on the UI thread; their ends come back to tell the owner.
export function OverlayFrame({ channel }: { channel: OverlayChannel }) {
  const content = useSyncExternalStore(channel.subscribe, channel.get);
  const animationValue = useSharedValue(0);
  const [size, setSize] = useState(windowSize);
  const closing = useRef(false);

  useEffect(() => {
    const openEnded = () => {
      if (channel.attached()) channel.get().onOpenEnd?.();
    };
    animationValue.set(
      withTiming(1, FADE, (finished) => {
        if (finished) runOnJS(openEnded)();
      }),
    );
    channel.get().onOpenStart?.();
    const removeListener = addOrientationListener((orientation) =>
      setSize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', windowSize())),
    );
    return () => {
      removeListener();
      cancelAnimation(animationValue);
    };
  }, [animationValue, channel]);

  useEffect(() => {
    // never tell an owner that has already removed its overlay
    const closeEnded = () => {
      if (channel.attached()) channel.get().onCloseEnd();
    };
    // a second press while closing changes nothing
    const _onClosePress = () => {
      if (closing.current) return;
      closing.current = true;
      channel.get().onCloseStart?.();
      animationValue.set(
        withTiming(0, FADE, (finished) => {
          if (finished) runOnJS(closeEnded)();
        }),
      );
    };
    channel.setCloseHandler(_onClosePress);
    return () => channel.setCloseHandler(null);
  }, [animationValue, channel]);

  const backgroundStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      Math.min(1, Math.max(0, animationValue.value)),
      [0, 1],
      ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    ),
  }));
  const buttonStyle = useAnimatedStyle(() => ({ opacity: animationValue.value }));

  return (
    <Animated.View style={[styles.frame, { width: size.width, height: size.height }, backgroundStyle]}>
      <StatusBar hidden />
      {content.children}
      <Animated.View style={[styles.closeButton, buttonStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.closePressable}
          onPress={() => channel.requestClose()}
        >
          <Icon name="times" size={26} color="#fff" />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  closeButton: { position: 'absolute', top: 20, right: 0, width: 50, height: 50 },
  closePressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
