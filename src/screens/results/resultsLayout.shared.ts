// Phones show one card per row, and the list or the map.
export interface ResultsLayout {
  columns: number;
  // the list and the map side by side, without the tabs
  sideBySide: boolean;
}

export const PHONE_LAYOUT: ResultsLayout = { columns: 1, sideBySide: false };

// The list beside the map takes half the window, up to this width.
export const SIDE_LIST_MAX_WIDTH = 760;

// The list's width before it is laid out, from the window's: a grid draws its cards at once
// (also on the web server, which lays nothing out), and the layout then corrects it.
export function expectedListWidth(windowWidth: number, besideMap: boolean): number {
  return besideMap ? Math.min(SIDE_LIST_MAX_WIDTH, windowWidth / 2) : windowWidth;
}
