import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// In a browser the keyboard and the screen reader go to the part that appeared (a question that
// waits for an answer), so the next Tab reaches its buttons.
export function useFocusOnMount(target: RefObject<View | null>): void {
  useEffect(() => {
    (target.current as unknown as HTMLElement | null)?.focus?.();
  }, [target]);
}
