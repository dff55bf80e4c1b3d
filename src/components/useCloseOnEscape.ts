import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no Escape key; their back key is the navigation's.
export function useCloseOnEscape(_open: boolean, _close: () => void, _returnFocusTo: RefObject<View | null>): void {}
