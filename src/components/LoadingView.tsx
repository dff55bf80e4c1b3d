import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { Spinner } from './Spinner';

// What a screen shows while its code is still on the way.
export function LoadingView() {
  return (
    <View style={styles.fill} testID="view-loading">
      <Spinner size={60} color={config.colors.linPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
