/*
 * One Animated value between 0 and 1 drives both the background and the close button. Mounting
 * starts the fade in and calls the owner's start action; a close request runs the fade backwards,
 * and its completion tells the owner that closing has ended. The owner's actions are read through
 * a ref at the moment they are needed, so the effects need not restart when the owner renders
 * again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StatusBar, StyleSheet } from 'react-native';

import { addOrientationListener } from '../../platform/orientation';
import { Icon } from '../common/Icon';
import { closeLabel } from './a11yTexts';
import type { OverlayProps, RegisterClose } from './Overlay';
import { orientedSize } from './orientedSize';

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// The full-window layer of an overlay: a background fading to black, the
// owner's content, and a close button; the status bar is hidden meanwhile.
export function OverlayFrame({ registerClose, ...content }: OverlayProps & { registerClose?: RegisterClose | null }) {
  // the animations' end actions run the latest actions, and only while the frame is shown
  const latest = useRef(content);
  // Layout effects run before the passive effects below, so the ref already holds the current
  // content when those call it.
  useLayoutEffect(() => {
    latest.current = content;
  });
  const shown = useRef(true);
  const [animationValue] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState(windowSize);
  const closing = useRef(false);
  const closePress = useRef<() => void>(() => undefined);

  useEffect(() => {
    // A fade that is interrupted reports finished as false. Closing during the fade in therefore
    // skips onOpenEnd, since the new animation on the same value stops the first.
    Animated.timing(animationValue, { toValue: 1, useNativeDriver: false }).start(({ finished }) => {
      if (finished && shown.current) latest.current.onOpenEnd?.();
    });
    latest.current.onOpenStart?.();
    // Any orientation other than 'landscape' is treated as portrait, and the window is measured
    // anew at each change.
    const removeListener = addOrientationListener((orientation) =>
      setSize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', windowSize())),
    );
    return () => {
      // Cleared before the animation is stopped, because stopping runs its end action.
      shown.current = false;
      removeListener();
      animationValue.stopAnimation();
    };
  }, [animationValue]);

  useEffect(() => {
    // a second press while closing changes nothing
    const _onClosePress = () => {
      // The flag is never reset, so a frame closes once. The button and whoever received the
      // function through registerClose share this guard.
      if (closing.current) return;
      closing.current = true;
      latest.current.onCloseStart?.();
      Animated.timing(animationValue, { toValue: 0, useNativeDriver: false }).start(({ finished }) => {
        // never tell an owner that has already removed its overlay
        if (finished && shown.current) latest.current.onCloseEnd();
      });
    };
    closePress.current = _onClosePress;
    registerClose?.(_onClosePress);
    // Takes the function back, so its holder cannot start a fade on a removed frame.
    return () => registerClose?.(null);
  }, [animationValue, registerClose]);

  // Halfway, at 0.5, the background is black at half opacity, and the button has the same opacity.
  const backgroundColor = animationValue.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    extrapolate: 'clamp',
  });

  // The button comes after the owner's content, so it is drawn above it.
  return (
    <Animated.View style={[styles.frame, { width: size.width, height: size.height, backgroundColor }]}>
      <StatusBar hidden />
      {content.children}
      <Animated.View style={[styles.closeButton, { opacity: animationValue }]}>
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
