/*
 * Draws one pressable bar with an icon and a translated label, whose resting place comes from the
 * layout and whose ride comes from a transform driven by the caller's animated value.
 */
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../config';
import { translate } from '../../i18n';
import { Icon } from '../common/Icon';

// The form's call to action, pinned to the bottom and lifted by `offset` above the keyboard.
export function SearchButton({ offset, onPress }: { offset: Animated.Value; onPress: () => void }) {
  // The same text is shown and read out, so the two can't drift apart.
  const label = translate('searchform_submit');
  // above the home indicator
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 34 the bar rests 44 above the edge; an offset of -300 lifts it to 344,
  // since negative values move up.
  return (
    <Animated.View style={[styles.holder, { bottom: 10 + bottom, transform: [{ translateY: offset }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="searchform-submit"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="search" size={20} color="white" />
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The holder fixes the height at 50, and the button fills it through flex.
 */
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
  text: { marginLeft: 10, color: 'white', fontSize: 16, fontWeight: 'bold' },
});
