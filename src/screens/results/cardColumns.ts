import { cardHeight } from './PropertyCard';

// Cards in a row at most; past this the cards would be too small to read.
const MOST_COLUMNS = 4;

// The width of each of `columns` cards sharing a list `listWidth` wide, with `gap` around each.
export function gridCardWidth(listWidth: number, columns: number, gap: number): number {
  return Math.floor((listWidth - gap * (columns + 1)) / columns);
}

// How many cards go in a row: as many as asked, or more where a card of that width would be
// taller than the list (a phone on its side), so that a whole card always fits the window.
// A single card is as wide as the window.
export function cardColumns(
  wanted: number,
  listWidth: number,
  listHeight: number,
  gap: number,
  windowWidth: number,
): number {
  if (listHeight <= 0 || listWidth <= 0) return wanted;
  for (let columns = wanted; columns < MOST_COLUMNS; columns += 1) {
    const height =
      columns === 1 ? cardHeight(windowWidth) : cardHeight(windowWidth, gridCardWidth(listWidth, columns, gap));
    if (height <= listHeight) return columns;
  }
  return Math.max(wanted, MOST_COLUMNS);
}
