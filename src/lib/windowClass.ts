// The few widths the app lays its screens out by. A page drawn on the web server is drawn for one
// of these, and every window of the same class draws the same first screen, whatever its exact
// width, height or pixel ratio: sizes inside a class flex.
export type WindowClass = 'phone' | 'wide' | 'desktop';

export const WINDOW_CLASSES: readonly WindowClass[] = ['phone', 'wide', 'desktop'];

// From this width a browser shows the cards in a grid, and from the second the list beside the map
// (and a listing's details beside its photos).
const WIDE_FROM = 768;
const DESKTOP_FROM = 1100;

export function windowClassOf(width: number): WindowClass {
  if (width >= DESKTOP_FROM) return 'desktop';
  if (width >= WIDE_FROM) return 'wide';
  return 'phone';
}

// The window a class's page is drawn for on the server, where nothing is laid out: a size inside
// the class, at pixel ratio 1. Only what the class decides may depend on it.
export const CLASS_WINDOWS: Readonly<Record<WindowClass, { width: number; height: number }>> = {
  phone: { width: 390, height: 844 },
  wide: { width: 900, height: 1024 },
  desktop: { width: 1280, height: 800 },
};
