// While React takes over a page that the web server drew, a press that reaches it makes it finish
// the whole first screen at once before it can answer (about a third of a second on a slow phone).
// A tap or key on a plain link (a result card) is therefore left to the browser until then: the
// link opens the listing's address, which the server draws, instead of the app opening it late.
// Presses on other controls (a heart, a button inside a card) still go to React, which answers
// them once it has caught up.

// What React would answer at once; pointer moves and hovers it replays later without hurrying.
const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchcancel',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'keydown',
  'keypress',
  'keyup',
  'focusin',
  'focusout',
] as const;

// the nearest element that takes a press decides whose the press is
const PRESSABLE =
  'a[href], button, input, select, textarea, summary, [role="button"], [role="checkbox"], [role="switch"]';

// Window's capture listeners run before React's on the page's root. What the browser itself does
// (following the link, moving the focus) is left as it is.
function keepFromReact(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(PRESSABLE) instanceof HTMLAnchorElement) event.stopPropagation();
}

let installed = false;

// From now until `pageTakenOver`, presses on links are the browser's alone. A press that React
// sees only in part once it has taken over (a click after a touch it missed) opens the link in
// the app, as a whole one does.
export function leaveLinksToBrowser(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  for (const type of PRESS_EVENTS) window.addEventListener(type, keepFromReact, true);
}

// React has taken the page over: its first screen answers presses at once from now on.
export function pageTakenOver(): void {
  if (!installed) return;
  installed = false;
  for (const type of PRESS_EVENTS) window.removeEventListener(type, keepFromReact, true);
}
