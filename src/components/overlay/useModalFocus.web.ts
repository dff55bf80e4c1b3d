import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { holdModal } from './modalScope';

// In a browser a modal layer named `label` takes the focus when it opens and keeps it while it is
// shown (the page behind inert, Tab going round inside), and gives it back to the control that
// opened it when it goes. Escape closes it wherever the focus is inside it: the keys are heard on
// the layer itself, because react-native-web's text fields keep their key presses from reaching
// the document.
export function useModalFocus(layer: RefObject<View | null>, label: string | undefined, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (label === undefined || !element || typeof document === 'undefined') return;
    const release = holdModal(element, label);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.key !== 'Escape' || event.isComposing) return;
      // handled here, so the app's own Escape (the back key) does not close it a second time
      event.preventDefault();
      escape();
    };
    // a focused control that goes away (the submit button, when the form shows its answer) leaves
    // the focus on the page's body, without an event: it comes back to the layer
    const keepFocus = new MutationObserver(() => {
      if (document.activeElement === null || document.activeElement === document.body) {
        element.focus({ preventScroll: true });
      }
    });
    keepFocus.observe(element, { childList: true, subtree: true });
    element.addEventListener('keydown', onKeyDown);
    return () => {
      keepFocus.disconnect();
      element.removeEventListener('keydown', onKeyDown);
      release();
    };
  }, [layer, label]);
}
