import type { TextInputProps } from 'react-native';

// In a browser a field that fails is marked invalid and described by its error text, named by
// its id; react-native-web hands both attributes to the input.
export function invalidFieldProps(errorId: string, _errorText: string): TextInputProps {
  const attributes = { 'aria-invalid': true, 'aria-describedby': errorId };
  return attributes as TextInputProps;
}
