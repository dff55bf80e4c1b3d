import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StatusBar, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { addOrientationListener } from '../../platform/orientation';
import { Icon } from '../common/Icon';
import { closeLabel } from './a11yTexts';
import type { OverlayProps, RegisterClose } from './Overlay';
import { FADE } from './overlayMotion';
import { orientedSize } from './orientedSize';

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// The full-window layer of an overlay: a background fading to black, the
// owner's content, and a close button; the status bar is hidden meanwhile. The
// fades run on the UI thread; their ends come back to tell the owner.
export function OverlayFrame({ registerClose, ...content }: OverlayProps & { registerClose?: RegisterClose | null }) {
  // the animations' end actions run the latest actions, and only while the frame is shown
  const latest = useRef(content);
  useLayoutEffect(() => {
    latest.current = content;
  });
  const shown = useRef(true);
  const animationValue = useSharedValue(0);
  const [size, setSize] = useState(windowSize);
  const closing = useRef(false);
  const closePress = useRef<() => void>(() => undefined);

  useEffect(() => {
    const openEnded = () => {
      if (shown.current) latest.current.onOpenEnd?.();
    };
    animationValue.set(
      withTiming(1, FADE, (finished) => {
        if (finished) runOnJS(openEnded)();
      }),
    );
    latest.current.onOpenStart?.();
    const removeListener = addOrientationListener((orientation) =>
      setSize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', windowSize())),
    );
    return () => {
      shown.current = false;
      removeListener();
      cancelAnimation(animationValue);
    };
  }, [animationValue]);

  useEffect(() => {
    // never tell an owner that has already removed its overlay
    const closeEnded = () => {
      if (shown.current) latest.current.onCloseEnd();
    };
    // a second press while closing changes nothing
    const _onClosePress = () => {
      if (closing.current) return;
      closing.current = true;
      latest.current.onCloseStart?.();
      animationValue.set(
        withTiming(0, FADE, (finished) => {
          if (finished) runOnJS(closeEnded)();
        }),
      );
    };
    closePress.current = _onClosePress;
    registerClose?.(_onClosePress);
    return () => registerClose?.(null);
  }, [animationValue, registerClose]);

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
          onPress={() => closePress.current()}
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
