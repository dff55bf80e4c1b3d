import type { View } from 'react-native';

// In a browser the keyboard focus goes to the control (react-native-web's views are elements).
export function moveFocus(target: View | null): void {
  target?.focus();
}

// Moves the focus once the frame being drawn has been painted: focusing an element makes the
// browser lay the page out first, which during start-up would delay the first paint and the taps.
// Answers a function that cancels a move not yet made.
export function moveFocusAfterPaint(target: () => View | null): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => moveFocus(target()), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
