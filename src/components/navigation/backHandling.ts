import type { Navigator } from './types';

// The hardware back key: an overlay first (closed by its own handler when it
// has one, so it leaves with its closing animation), then the main stack.
// Answers whether the press was used; an unused press leaves the app.
export function handleBackPress(modal: Navigator | null, main: Navigator | null): boolean {
  const overlays = modal?.getCurrentRoutes() ?? [];
  if (modal && overlays.length > 1) {
    const top = overlays[overlays.length - 1];
    if (typeof top.onBack === 'function') top.onBack();
    else modal.pop();
    return true;
  }
  if (main && main.getCurrentRoutes().length > 1) {
    main.pop();
    return true;
  }
  return false;
}
