import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/config';
import { highlightMatch } from './highlightMatch';

// One suggested city, with the typed text drawn bold where it occurs.
export function SuggestionRow({
  city,
  typed,
  onPress,
}: {
  city: string;
  typed: string;
  onPress: (city: string) => void;
}) {
  const { before, match, after } = highlightMatch(city, typed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={city}
      onPress={() => onPress(city)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {before}
        {match ? <Text style={styles.bold}>{match}</Text> : null}
        {after}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: palette.linBorderColor },
  text: { fontSize: 15, color: palette.linDark },
  bold: { fontWeight: 'bold' },
});
