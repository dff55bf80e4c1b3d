import type { AccessibilityProps } from 'react-native';

// In a browser an on/off button is a pressed button (aria-pressed): a button cannot be "selected".
export function toggleState(on: boolean): AccessibilityProps {
  return { 'aria-pressed': on } as AccessibilityProps;
}
