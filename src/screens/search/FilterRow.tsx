import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config';
import { translate, type MessageKey } from '@/i18n';

// One bordered row of the form: the filter's name on the left, its control across the rest.
export function FilterRow({ label, children }: { label: MessageKey; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${translate(label)}: `}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
  },
  label: { width: 80, color: palette.linDark, fontSize: 13 },
  control: { flex: 1 },
});
