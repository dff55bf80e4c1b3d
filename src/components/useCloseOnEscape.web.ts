import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { moveFocus } from '@/platform/moveFocus';

// While a menu is open, Escape closes it and puts the keyboard back on the button that opened it.
// The key is taken before the page's own Escape (which goes back a screen) sees it, and marked
// as used so that it goes no further.
export function useCloseOnEscape(open: boolean, close: () => void, returnFocusTo: RefObject<View | null>): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      event.stopPropagation();
      close();
      moveFocus(returnFocusTo.current);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [open, close, returnFocusTo]);
}
