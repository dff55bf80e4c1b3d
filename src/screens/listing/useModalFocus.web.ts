import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

function focusableIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

// Everything beside the layer and beside each of its ancestors is made inert (out of the tab
// order, the pointer's reach and the screen reader's tree); returns what undoes exactly that.
function makeRestInert(layer: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
  return () => {
    for (const element of madeInert) element.inert = false;
  };
}

// Tab and Shift+Tab go round inside the layer instead of leaving it at either end.
function keepTabInside(layer: HTMLElement, event: KeyboardEvent): void {
  const focusable = focusableIn(layer);
  if (focusable.length === 0) {
    event.preventDefault();
    return;
  }
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const current = document.activeElement;
  if (event.shiftKey && (current === first || current === layer)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && current === last) {
    event.preventDefault();
    first.focus();
  }
}

// In a browser a modal layer takes the focus when it opens and keeps it while it is shown: the
// page behind is inert and Tab goes round inside. Escape closes it wherever the focus is inside
// it: the keys are heard on the layer itself, because react-native-web's text fields keep their
// key presses from reaching the document. When the layer goes, the focus goes back to the
// control that had it before, usually the one that opened the layer.
export function useModalFocus(layer: RefObject<View | null>, modal: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!modal || !element || typeof document === 'undefined') return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const restore = makeRestInert(element);
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') keepTabInside(element, event);
      else if (event.key === 'Escape' && !event.isComposing) {
        // handled here, so the app's own Escape (the back key) does not close it a second time
        event.preventDefault();
        escape();
      }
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
      restore();
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [layer, modal]);
}
