import { cardHeight } from './PropertyCard';
import { GRID_GAP, gridCardWidth } from './resultsLayout.shared';

// A card narrower than this would not hold its address and rent.
const NARROWEST_CARD = 200;

// The widest grid card (down to the narrowest allowed) no taller than `listHeight`.
function widestFitting(widest: number, listHeight: number): number {
  for (let width = widest; width > NARROWEST_CARD; width -= 1) {
    if (cardHeight(width, true) <= listHeight) return width;
  }
  return NARROWEST_CARD;
}

export interface CardGrid {
  columns: number;
  // each card's width in pixels
  cardWidth: number;
}

// How a laid-out list places its cards: as many a row as asked, sharing its width; or, where such a
// card would be taller than the list (a phone on its side), cards narrow enough to fit, as many a
// row as there is room for, so that a whole card always shows in the window.
export function cardGrid(wanted: number, listWidth: number, listHeight: number): CardGrid {
  const asked: CardGrid = { columns: wanted, cardWidth: gridCardWidth(listWidth, wanted) };
  if (listWidth <= 0 || listHeight <= 0) return asked;
  if (cardHeight(asked.cardWidth, wanted > 1) <= listHeight) return asked;
  const fitting = widestFitting(asked.cardWidth, listHeight);
  const columns = Math.max(wanted, Math.floor((listWidth - GRID_GAP) / (fitting + GRID_GAP)));
  return { columns, cardWidth: Math.min(fitting, gridCardWidth(listWidth, columns)) };
}

// A grid's rows, `columns` items each and the last one as full as the items go, in their order.
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}
