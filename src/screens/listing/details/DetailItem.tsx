import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { Icon } from '@/components/Icon';

// One line of the details: a check, the label, and after a colon its value when it has one.
export function DetailItem({ label, value }: { label: string; value?: ReactNode }) {
  const hasValue = value !== undefined && value !== null;
  return (
    <View style={styles.row}>
      <Icon name="check-circle" size={20} color={config.colors.linHighlightColor} />
      <Text style={styles.text}>
        {label}
        {hasValue ? ': ' : null}
        {hasValue ? value : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  text: { marginLeft: 5, color: config.colors.linDark, fontSize: 15, flexShrink: 1 },
});
