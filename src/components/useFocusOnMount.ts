import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones leave the screen reader where the user is: the part that appeared does not block the
// screen, and the reader reaches it in order.
export function useFocusOnMount(_target: RefObject<View | null>): void {}
