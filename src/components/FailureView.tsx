import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { TryAgainButton } from './TryAgainButton';

// A message in place of what could not be loaded, with a button that asks again when asking
// again can help.
export function FailureView({ message, onRetry, testID }: { message: string; onRetry?: () => void; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <TryAgainButton onPress={onRetry} testID={testID ? `${testID}-retry` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: config.colors.linBackground,
  },
  text: { color: config.colors.linDark, textAlign: 'center', fontSize: 16 },
});
