/*
 * Draws one pressable line whose translated text is both the visible label and the name a screen
 * reader speaks. The request itself belongs to the caller: a press only runs onPress, and no busy
 * or disabled state is kept here, so each further press calls it again.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';

// The one way out of a failed request: asks for it again.
export function TryAgainButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const label = translate('try_again');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: config.colors.linSecondaryColor,
  },
  pressed: { backgroundColor: config.colors.linSecondaryColorTinted },
  text: { color: config.colors.linOnAccent, fontWeight: 'bold', textAlign: 'center' },
});
