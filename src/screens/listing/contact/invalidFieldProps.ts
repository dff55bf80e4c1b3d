import type { TextInputProps } from 'react-native';

// On the phones a field that fails carries its error text as its hint, which the screen reader
// reads after the field's name and value.
export function invalidFieldProps(_errorId: string, errorText: string): TextInputProps {
  return { accessibilityHint: errorText };
}
