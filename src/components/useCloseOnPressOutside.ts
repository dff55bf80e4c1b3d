import type { RefObject } from 'react';
import type { View } from 'react-native';

// A phone's menus lie under a backdrop that takes the press beside them.
export function useCloseOnPressOutside(_open: boolean, _close: () => void, _holder: RefObject<View | null>): void {}
