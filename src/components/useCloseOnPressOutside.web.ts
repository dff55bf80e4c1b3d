import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// While a menu that drops down in place is open, a press anywhere outside it closes it, as a
// browser's own menus do; it has no backdrop to take that press.
export function useCloseOnPressOutside(open: boolean, close: () => void, holder: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const node = holder.current as unknown as Node | null;
      if (node && event.target instanceof Node && !node.contains(event.target)) close();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, close, holder]);
}
