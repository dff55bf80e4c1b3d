/*
 * Stacks the agent's section above one button in a bordered box and reports presses through the
 * callbacks it is given. The button's text and icon come from ctaLook, which the narrow window's
 * bar uses too, so both layouts name the same action alike. A press is measured first, and only
 * the measured result reaches onPress.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import type { EstateAgent } from '@/data/types';
import { Icon } from '@/components/Icon';
import type { ScreenRectangle } from '@/navigation/routes';
import { AgentSection } from './AgentSection';
import { ctaLook } from './CtaBar';
import { measure } from './measure';
import { stickyBox } from './stickyBox';

// The desktop's contact box beside the main column, in view while the page scrolls: the agent,
// the call link and the call to action, which hands over where it lies for the panel to grow from.
export function ContactBox({
  agent,
  showCallLink,
  onCallPress,
  contact,
  onPress,
}: {
  agent: EstateAgent | null;
  showCallLink: boolean;
  onCallPress: (phone: string | undefined) => void;
  /**
   * Changes the look alone: true gives the contact text and envelope, false the website text and
   * arrow. What the press does is up to onPress, so the caller has to choose by the same
   * condition.
   */
  contact: boolean;
  onPress: (from: ScreenRectangle) => void;
}) {
  const button = useRef<View>(null);
  const { text, icon } = ctaLook(contact);
  // Measured at each press, not once on layout, because scrolling and resizing change where the
  // button lies on screen.
  const _onPress = () =>
    measure(button.current, ({ pointX, pointY, width, height }) =>
      onPress({ left: pointX, top: pointY, width, height }),
    );
  return (
    <View style={[styles.box, stickyBox]} testID="details-contact-box">
      <AgentSection agent={agent} showCallLink={showCallLink} onCallPress={onCallPress} />
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={_onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
        ]}
      >
        <Icon name={icon} size={20} color={config.colors.linOnAccent} />
        <Text style={styles.buttonText}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: config.colors.linBorderColor,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: config.colors.linBackground,
  },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { marginLeft: 10, color: config.colors.linOnAccent, fontSize: 16 },
});
