import type { TextInputProps } from 'react-native';

// In a browser a required field is named by its label and marked required, which screen readers
// announce in their own words; react-native-web hands the attribute to the input.
export function requiredFieldProps(label: string): TextInputProps {
  const attributes = { accessibilityLabel: label, 'aria-required': true };
  return attributes as TextInputProps;
}
