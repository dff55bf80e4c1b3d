import { useState } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import type { StartDimensions } from './Lightbox';
import { Overlay } from './Overlay';
import { PropertyContactForm } from './PropertyContactForm';

export interface ContactPanelProps {
  propertyId: number;
  startDimensions: StartDimensions;
  onClose: () => void;
}

// The contact form in a panel that grows out of the details page's bar into a
// nearly full-screen white sheet, and shrinks back into it when closed.
export function ContactPanel({ propertyId, startDimensions, onClose }: ContactPanelProps) {
  const { width, height } = useWindowDimensions();
  const [animationValue] = useState(() => new Animated.Value(0));

  const _onOpenStart = () => {
    Animated.spring(animationValue, { toValue: 1, useNativeDriver: false }).start();
  };
  const _onCloseStart = () => {
    Animated.timing(animationValue, { toValue: 0, useNativeDriver: false }).start();
  };
  const _onCloseEnd = () => onClose();

  const grow = (from: number, to: number) =>
    animationValue.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const panelStyle = {
    left: grow(startDimensions.left, 10),
    top: grow(startDimensions.top, 70),
    width: grow(startDimensions.width, width - 20),
    height: grow(startDimensions.height, height - 70),
    backgroundColor: animationValue.interpolate({
      inputRange: [0, 1],
      outputRange: [config.colors.linSecondaryColor, '#fff'],
      extrapolate: 'clamp',
    }),
  };

  return (
    <Overlay onOpenStart={_onOpenStart} onCloseStart={_onCloseStart} onCloseEnd={_onCloseEnd}>
      <Animated.View style={[styles.panel, panelStyle]} testID="contact-panel">
        <View style={styles.titleBar}>
          <Text accessibilityRole="header" style={styles.title}>
            {translate('property_details_contact_link_text')}
          </Text>
        </View>
        <PropertyContactForm propertyId={propertyId} />
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', overflow: 'hidden' },
  titleBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: config.colors.linDark },
});
