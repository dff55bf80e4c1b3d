import type { View } from 'react-native';

// In a browser the keyboard focus goes to the control (react-native-web's views are elements).
export function moveFocus(target: View | null): void {
  target?.focus();
}
