import { AccessibilityInfo, type View } from 'react-native';

// On the phones there is no keyboard focus to move: the screen reader's focus goes to the control.
export function moveFocus(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

// The screen reader's focus moves at once: a phone lays nothing out for it.
export function moveFocusAfterPaint(target: () => View | null): () => void {
  moveFocus(target());
  return () => undefined;
}
