import { useWindowDimensions } from 'react-native';

import { CLASS_WINDOWS, windowClassOf, type WindowClass } from '@/lib/windowClass';
import { GRID_GAP, PHONE_LAYOUT, SIDE_LIST_MAX_WIDTH, type ResultsLayout } from './resultsLayout.shared';

export type { ResultsLayout } from './resultsLayout.shared';

// A browser lays the results out by the window's class alone, so that every window of a class
// draws the same first screen (a page drawn on the server is taken over as it is): a grid of three
// from the wide class, and from the desktop class two beside the map.
const CLASS_LAYOUTS: Readonly<Record<WindowClass, ResultsLayout>> = {
  phone: PHONE_LAYOUT,
  wide: { columns: 3, sideBySide: false },
  desktop: { columns: 2, sideBySide: true },
};

export function resultsLayoutFor(width: number): ResultsLayout {
  return CLASS_LAYOUTS[windowClassOf(width)];
}

export function useResultsLayout(): ResultsLayout {
  return resultsLayoutFor(useWindowDimensions().width);
}

// A card's width before the list has been laid out (on the web server nothing is): a CSS length
// of the window's width, the same text for every window of the class, which the browser works out
// before any script has run. Laid out, the list gives its cards their width in pixels.
export function cardWidthBeforeLayout(_windowWidth: number, columns: number, besideMap: boolean): string {
  const list = besideMap ? `min(${SIDE_LIST_MAX_WIDTH}px, 50vw)` : '100vw';
  return columns > 1 ? `calc((${list} - ${GRID_GAP * (columns + 1)}px) / ${columns})` : list;
}

// The list's width to place rows by until it has been laid out: the class's own, as the server has it.
export function listWidthBeforeLayout(windowWidth: number, besideMap: boolean): number {
  const { width } = CLASS_WINDOWS[windowClassOf(windowWidth)];
  return besideMap ? Math.min(SIDE_LIST_MAX_WIDTH, width / 2) : width;
}
