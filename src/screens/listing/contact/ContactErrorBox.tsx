import { StyleSheet, Text, View } from 'react-native';

import { errorLines } from './contactValues';

// The general text of a rejected request, then one "- " line per detail of the server.
export function ContactErrorBox({ message, details }: { message: string; details: unknown }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      {errorLines(details).map((line, index) => (
        <Text key={index} style={styles.text}>
          {`- ${line}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  text: { color: 'red' },
});
