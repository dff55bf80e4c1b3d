import { StyleSheet } from 'react-native';

import { palette } from '@/config';

// The city field's looks, shared by the phone's field and the browser's combobox.
export const autocompleteStyles = StyleSheet.create({
  inputContainer: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
    backgroundColor: palette.linBackground,
  },
  input: { flex: 1, paddingHorizontal: 10, fontSize: 16, color: palette.linDark },
  list: {
    backgroundColor: palette.linRaisedBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderTopWidth: 0,
    borderColor: palette.linBorderColor,
  },
  row: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
    backgroundColor: palette.linRaisedBackground,
  },
  highlighted: { backgroundColor: palette.linBorderColor },
  plainItem: { padding: 10 },
});
