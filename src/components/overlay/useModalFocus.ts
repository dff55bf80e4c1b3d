import type { RefObject } from 'react';
import type { View } from 'react-native';

// On the phones the frame's `aria-modal` (iOS's modal view) keeps the screen reader inside it;
// there is no keyboard focus to keep, and the back key closes it through the navigation.
export function useModalFocus(
  _layer: RefObject<View | null>,
  _label: string | undefined,
  _onEscape: () => void,
): void {}
