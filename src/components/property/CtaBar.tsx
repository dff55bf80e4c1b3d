/*
 * Draws a full-width button pinned to its parent's bottom edge; one flag picks its wording and
 * icon, while the press and the measured layout go back to the caller.
 */
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import { Icon } from '../common/Icon';

// The bar fixed at the bottom of the details page: contact the agent, or visit the project site.
export function CtaBar({
  contact,
  onPress,
  onLayout,
}: {
  /**
   * Changes only the label and the icon; onPress is the same either way, so the caller must pass a
   * handler that fits.
   */
  contact: boolean;
  onPress: () => void;
  /**
   * Gets the bar's rectangle relative to its parent, not to the window, again whenever the layout
   * changes.
   */
  onLayout: (rectangle: LayoutRectangle) => void;
}) {
  const text = translate(contact ? 'property_details_contact_link_text' : 'property_details_website_link_text');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      onLayout={(event) => onLayout(event.nativeEvent.layout)}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
      ]}
    >
      <View style={styles.inner}>
        <Icon name={contact ? 'envelope-o' : 'arrow-right'} size={20} color="#fff" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 10, color: '#fff', fontSize: 16 },
});
