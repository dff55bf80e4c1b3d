import { StyleSheet, Text } from 'react-native';

import { palette } from '@/config';
import { highlightMatch } from './highlightMatch';

// One suggested city, with the typed text drawn bold where it occurs. The city field draws the row
// around it that is pressed or chosen.
export function SuggestionRow({ city, typed }: { city: string; typed: string }) {
  const { before, match, after } = highlightMatch(city, typed);
  return (
    <Text style={styles.text} numberOfLines={1}>
      {before}
      {match ? <Text style={styles.bold}>{match}</Text> : null}
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: palette.linDark },
  bold: { fontWeight: 'bold' },
});
