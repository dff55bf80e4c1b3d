import { useWindowDimensions } from 'react-native';

import { PHONE_LAYOUT, type ResultsLayout } from './resultsLayout.shared';

export type { ResultsLayout } from './resultsLayout.shared';

// From this width a browser shows the cards in a grid, and from the second the list beside the map.
export const GRID_FROM = 768;
export const SIDE_BY_SIDE_FROM = 1100;
// the narrowest a card in the grid gets
const CARD_MIN_WIDTH = 260;

export function resultsLayoutFor(width: number): ResultsLayout {
  if (width >= SIDE_BY_SIDE_FROM) return { columns: 2, sideBySide: true };
  if (width >= GRID_FROM)
    return { columns: Math.min(4, Math.max(2, Math.floor(width / CARD_MIN_WIDTH))), sideBySide: false };
  return PHONE_LAYOUT;
}

export function useResultsLayout(): ResultsLayout {
  return resultsLayoutFor(useWindowDimensions().width);
}
