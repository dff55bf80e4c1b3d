import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { config } from '../../config';
import { ContactPanelContent, openPanelRect, type ContactPanelProps } from './ContactPanelContent';
import { Overlay } from './Overlay';

export type { ContactPanelProps } from './ContactPanelContent';

// The contact form in a panel that grows out of the details page's bar into a
// nearly full-screen white sheet, and shrinks back into it when closed. In a
// browser the Animated API drives it; the phones use the UI thread.
export function ContactPanel({ propertyId, startDimensions, onClose }: ContactPanelProps) {
  const window = useWindowDimensions();
  const [animationValue] = useState(() => new Animated.Value(0));

  const _onOpenStart = () => {
    Animated.spring(animationValue, { toValue: 1, useNativeDriver: false }).start();
  };
  const _onCloseStart = () => {
    Animated.timing(animationValue, { toValue: 0, useNativeDriver: false }).start();
  };
  const _onCloseEnd = () => onClose();

  const open = openPanelRect(window);
  const grow = (from: number, to: number) =>
    animationValue.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const panelStyle = {
    left: grow(startDimensions.left, open.left),
    top: grow(startDimensions.top, open.top),
    width: grow(startDimensions.width, open.width),
    height: grow(startDimensions.height, open.height),
    backgroundColor: animationValue.interpolate({
      inputRange: [0, 1],
      outputRange: [config.colors.linSecondaryColor, '#fff'],
      extrapolate: 'clamp',
    }),
  };

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <Animated.View style={[styles.panel, panelStyle]} testID="contact-panel">
        <ContactPanelContent propertyId={propertyId} />
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', overflow: 'hidden' },
});
