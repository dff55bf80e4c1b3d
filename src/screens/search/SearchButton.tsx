/*
 * Draws a search button that holds no state of its own: a press goes straight to the owner's
 * onPress. KeyboardLift's view carries the holder style, so one view is both placed and shifted,
 * and the Pressable fills it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/config';
import { translate } from '@/i18n';
import { Icon } from '@/components/Icon';
import { KeyboardLift } from './KeyboardLift';

// The form's call to action, pinned to the bottom and lifted above the keyboard.
export function SearchButton({ onPress }: { onPress: () => void }) {
  // The same text is shown and read out as the accessible name, by which the form's tests find the
  // button.
  const label = translate('searchform_submit');
  // above the home indicator
  const { bottom } = useSafeAreaInsets();
  // The inset adds to the margin: an inset of 34 gives a bottom of 44, none gives 10.
  return (
    <KeyboardLift style={[styles.holder, { bottom: 10 + bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="searchform-submit"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="search" size={20} color={palette.linOnAccent} />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 10, right: 10, height: 50 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.linSecondaryColor,
    borderRadius: 2,
  },
  pressed: { backgroundColor: palette.linSecondaryColorTinted },
  text: { marginLeft: 10, color: palette.linOnAccent, fontSize: 16, fontWeight: 'bold' },
});
