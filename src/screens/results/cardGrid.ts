import { cardHeight } from './PropertyCard';

// A card narrower than this would not hold its address and rent.
const NARROWEST_CARD = 200;

// The width of each of `columns` cards sharing a list `listWidth` wide, with `gap` around each.
function gridCardWidth(listWidth: number, columns: number, gap: number): number {
  return Math.floor((listWidth - gap * (columns + 1)) / columns);
}

// The widest card (down to the narrowest allowed) no taller than `listHeight`. A card's height
// drops where its features move beside the rent, so every width is tried from the widest down.
function widestFitting(widest: number, listHeight: number, windowWidth: number): number {
  for (let width = widest; width > NARROWEST_CARD; width -= 1) {
    if (cardHeight(windowWidth, width) <= listHeight) return width;
  }
  return NARROWEST_CARD;
}

export interface CardGrid {
  columns: number;
  // a grid card's width; none for one card a row as wide as the window
  cardWidth: number | undefined;
}

// How the list lays out its cards: as many a row as asked, sharing its width; or, where such a
// card would be taller than the list (a phone on its side), cards narrow enough to fit, as many a
// row as there is room for, so that a whole card always shows in the window.
export function cardGrid(
  wanted: number,
  listWidth: number,
  listHeight: number,
  gap: number,
  windowWidth: number,
): CardGrid {
  const asked: CardGrid = {
    columns: wanted,
    cardWidth: wanted > 1 && listWidth > 0 ? gridCardWidth(listWidth, wanted, gap) : undefined,
  };
  if (listWidth <= 0 || listHeight <= 0) return asked;
  if (cardHeight(windowWidth, asked.cardWidth) <= listHeight) return asked;
  const fitting = widestFitting(asked.cardWidth ?? listWidth, listHeight, windowWidth);
  const columns = Math.max(wanted, Math.floor((listWidth - gap) / (fitting + gap)));
  return { columns, cardWidth: Math.min(fitting, gridCardWidth(listWidth, columns, gap)) };
}
