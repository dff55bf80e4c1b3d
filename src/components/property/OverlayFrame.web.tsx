import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Dimensions, Pressable, StatusBar, StyleSheet } from 'react-native';

import { addOrientationListener } from '../../platform/orientation';
import { Icon } from '../common/Icon';
import { closeLabel } from './a11yTexts';
import type { OverlayChannel } from './overlayChannel';
import { orientedSize } from './orientedSize';

function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

// The full-window layer of an overlay: a background fading to black, the
// owner's content, and a close button; the status bar is hidden meanwhile.
export function OverlayFrame({ channel }: { channel: OverlayChannel }) {
  const content = useSyncExternalStore(channel.subscribe, channel.get);
  const [animationValue] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState(windowSize);
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(animationValue, { toValue: 1, useNativeDriver: false }).start(({ finished }) => {
      if (finished && channel.attached()) channel.get().onOpenEnd?.();
    });
    channel.get().onOpenStart?.();
    const removeListener = addOrientationListener((orientation) =>
      setSize(orientedSize(orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT', windowSize())),
    );
    return () => {
      removeListener();
      animationValue.stopAnimation();
    };
  }, [animationValue, channel]);

  useEffect(() => {
    // a second press while closing changes nothing
    const _onClosePress = () => {
      if (closing.current) return;
      closing.current = true;
      channel.get().onCloseStart?.();
      Animated.timing(animationValue, { toValue: 0, useNativeDriver: false }).start(({ finished }) => {
        // never tell an owner that has already removed its overlay
        if (finished && channel.attached()) channel.get().onCloseEnd();
      });
    };
    channel.setCloseHandler(_onClosePress);
    return () => channel.setCloseHandler(null);
  }, [animationValue, channel]);

  const backgroundColor = animationValue.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View style={[styles.frame, { width: size.width, height: size.height, backgroundColor }]}>
      <StatusBar hidden />
      {content.children}
      <Animated.View style={[styles.closeButton, { opacity: animationValue }]}>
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
