/*
 * Animates the contact form between a starting rectangle and the open sheet. One shared value
 * holds the progress, 0 at the start rectangle and 1 when open. Overlay's callbacks drive it: open
 * start springs it up, close start fades it to 0, and close end calls the caller's onClose.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { config } from '../../config';
import { ContactPanelContent, openPanelRect, type ContactPanelProps } from './ContactPanelContent';
import { Overlay } from './Overlay';
import { FADE, SPRING } from './overlayMotion';

export type { ContactPanelProps } from './ContactPanelContent';

// The contact form in a panel that grows out of the details page's bar into a
// nearly full-screen white sheet, and shrinks back into it when closed; the
// growth runs on the UI thread.
export function ContactPanel({ propertyId, startDimensions, onClose }: ContactPanelProps) {
  const window = useWindowDimensions();
  const animationValue = useSharedValue(0);

  const _onOpenStart = () => {
    animationValue.set(withSpring(1, SPRING));
  };
  const _onCloseStart = () => {
    animationValue.set(withTiming(0, FADE));
  };
  const _onCloseEnd = () => onClose();

  // Recomputed on each render, so a changed window size moves the open target while the progress
  // stays as it is.
  const open = openPanelRect(window);
  const start = startDimensions;
  const barColor = config.colors.linSecondaryColor;
  const panelStyle = useAnimatedStyle(() => {
    // A spring may pass 1, and the rectangle follows it: top from 750 to 50 gives 400 at 0.5 and
    // 15 at 1.05. The colour's progress is clamped to 0..1, so it stays white there.
    const t = animationValue.value;
    return {
      left: interpolate(t, [0, 1], [start.left, open.left]),
      top: interpolate(t, [0, 1], [start.top, open.top]),
      width: interpolate(t, [0, 1], [start.width, open.width]),
      height: interpolate(t, [0, 1], [start.height, open.height]),
      backgroundColor: interpolateColor(Math.min(1, Math.max(0, t)), [0, 1], [barColor, '#fff']),
    };
  });

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <Animated.View style={[styles.panel, panelStyle]} testID="contact-panel">
        <ContactPanelContent propertyId={propertyId} />
      </Animated.View>
    </Overlay>
  );
}

/**
 * Clipping keeps the form inside the panel while that is still small.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', overflow: 'hidden' },
});
