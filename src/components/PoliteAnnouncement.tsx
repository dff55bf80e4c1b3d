import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

// Tells a screen reader what is going on without moving its focus or drawing anything: in a
// browser a status region (a polite live region) holds the text, on a phone the system reads it
// out once. Meant for a part that stands in for content whose own texts are hidden, such as
// skeleton cards.
export function PoliteAnnouncement({ text, testID }: { text: string; testID?: string }) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <Text style={styles.hidden} role="status" aria-live="polite" testID={testID}>
      {text}
    </Text>
  );
}

// present for assistive technology, invisible on the screen
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
});
