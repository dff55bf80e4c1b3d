// Cards in a row at most; past this the cards would be too small to read.
const MOST_COLUMNS = 4;

// The width of each of `columns` cards sharing a list `listWidth` wide, with `gap` around each.
export function gridCardWidth(listWidth: number, columns: number, gap: number): number {
  return Math.floor((listWidth - gap * (columns + 1)) / columns);
}

// How many cards go in a row: as many as asked, or more where a card of that width would be
// taller than the list (a phone on its side), so that a whole card always fits the window.
// `heightOf` gives a card's height for a grid card's width, or for a full-width card without one.
export function cardColumns(
  wanted: number,
  list: { width: number; height: number },
  gap: number,
  heightOf: (cardWidth?: number) => number,
): number {
  if (list.height <= 0 || list.width <= 0) return wanted;
  for (let columns = wanted; columns < MOST_COLUMNS; columns += 1) {
    const height = columns === 1 ? heightOf() : heightOf(gridCardWidth(list.width, columns, gap));
    if (height <= list.height) return columns;
  }
  return Math.max(wanted, MOST_COLUMNS);
}
