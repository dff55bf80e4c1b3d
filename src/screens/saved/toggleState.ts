import type { AccessibilityProps } from 'react-native';

// A toggle tells screen readers whether it is on through its selected state.
export function toggleState(on: boolean): AccessibilityProps {
  return { accessibilityState: { selected: on } };
}
