/*
 * Holds the look that the parts of the Settings screen have in common, so a change here reaches
 * each section using it. In a row, label takes the free width, which keeps the value or switch at
 * the far end.
 */
import { StyleSheet } from 'react-native';

import { config } from '@/config';

const { colors } = config;

// The Settings screen's sections and rows, shared by its parts.
export const settingStyles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linBorderColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, fontSize: 16, color: colors.linDark },
  value: { fontSize: 15, color: colors.linLightText },
  help: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.linLightText },
  action: { fontSize: 16, color: colors.linPrimaryText, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
