// Phones show one card per row, and the list or the map.
export interface ResultsLayout {
  columns: number;
  // the list and the map side by side, without the tabs
  sideBySide: boolean;
}

export const PHONE_LAYOUT: ResultsLayout = { columns: 1, sideBySide: false };
