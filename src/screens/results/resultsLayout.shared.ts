// Phones show one card per row, and the list or the map.
export interface ResultsLayout {
  columns: number;
  // the list and the map side by side, without the tabs
  sideBySide: boolean;
}

export const PHONE_LAYOUT: ResultsLayout = { columns: 1, sideBySide: false };

// The list beside the map takes half the window, up to this width.
export const SIDE_LIST_MAX_WIDTH = 760;

// the space between the cards of a grid, and on its sides
export const GRID_GAP = 10;

// The width of a card of `columns` in a list `listWidth` wide (a grid has gaps between and beside
// its cards).
export function gridCardWidth(listWidth: number, columns: number): number {
  return columns > 1 ? Math.floor((listWidth - GRID_GAP * (columns + 1)) / columns) : listWidth;
}
