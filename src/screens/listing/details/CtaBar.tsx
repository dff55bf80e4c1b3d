import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { translate } from '@/i18n';
import { Icon } from '@/components/Icon';

export const CTA_BAR_HEIGHT = 50;

// What the call to action says and shows: contact the agent, or visit the project site.
export function ctaLook(contact: boolean) {
  return {
    text: translate(contact ? 'property_details_contact_link_text' : 'property_details_website_link_text'),
    icon: contact ? ('envelope-o' as const) : ('arrow-right' as const),
  };
}

// The bar fixed at the bottom of the details page in a narrow window.
export function CtaBar({ contact, onPress }: { contact: boolean; onPress: () => void }) {
  // the bar reaches the bottom edge; its content stays above the home indicator
  const { bottom } = useSafeAreaInsets();
  const { text, icon } = ctaLook(contact);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { height: CTA_BAR_HEIGHT + bottom, paddingBottom: bottom },
        { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
      ]}
    >
      <View style={styles.inner}>
        <Icon name={icon} size={20} color={config.colors.linOnAccent} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, color: config.colors.linOnAccent, fontSize: 16 },
});
