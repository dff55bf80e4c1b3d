import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { palette } from '@/config';
import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import type { OverlayProps, RegisterClose } from './Overlay';
import { useModalFocus } from './useModalFocus';
import { useOverlayMotion } from './useOverlayMotion';
import { useOverlaySize } from './useOverlaySize';

// The full-window layer of an overlay: a background fading to black, the
// owner's content, and a close button; the status bar is hidden meanwhile. The
// fades are the platform's (the UI thread on the phones); their ends come back
// to tell the owner.
export function OverlayFrame({
  registerClose,
  modalLabel,
  ...content
}: OverlayProps & { registerClose?: RegisterClose | null }) {
  // the animations' end actions run the latest actions, and only while the frame is shown
  const latest = useRef(content);
  useLayoutEffect(() => {
    latest.current = content;
  });
  const shown = useRef(true);
  const { open, close, stop, AnimatedView, backgroundStyle, buttonStyle } = useOverlayMotion();
  const size = useOverlaySize();
  const closing = useRef(false);
  const closePress = useRef<() => void>(() => undefined);
  const layer = useRef<View>(null);
  const modal = modalLabel !== undefined;
  useModalFocus(layer, modalLabel, () => closePress.current());

  useEffect(() => {
    open(() => {
      if (shown.current) latest.current.onOpenEnd?.();
    });
    latest.current.onOpenStart?.();
    return () => {
      shown.current = false;
      stop();
    };
  }, [open, stop]);

  useEffect(() => {
    // a second press while closing changes nothing
    const _onClosePress = () => {
      if (closing.current) return;
      closing.current = true;
      latest.current.onCloseStart?.();
      close(() => {
        // never tell an owner that has already removed its overlay
        if (shown.current) latest.current.onCloseEnd();
      });
    };
    closePress.current = _onClosePress;
    registerClose?.(_onClosePress);
    return () => registerClose?.(null);
  }, [close, registerClose]);

  return (
    <AnimatedView style={[styles.frame, { width: size.width, height: size.height }, backgroundStyle]}>
      <StatusBar hidden />
      <View
        ref={layer}
        style={[StyleSheet.absoluteFill, styles.layer]}
        {...(modal ? { role: 'dialog', 'aria-modal': true, 'aria-label': modalLabel, tabIndex: -1 } : null)}
      >
        {content.children}
        <AnimatedView style={[styles.closeButton, buttonStyle]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('close_label')}
            style={styles.closePressable}
            onPress={() => closePress.current()}
          >
            <Icon name="times" size={26} color={palette.linOnAccent} />
          </Pressable>
        </AnimatedView>
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  // the dialog takes the focus as a whole, without a ring around the window
  layer: { outlineWidth: 0 },
  closeButton: { position: 'absolute', top: 20, right: 0, width: 50, height: 50 },
  closePressable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
