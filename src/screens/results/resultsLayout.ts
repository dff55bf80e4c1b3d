import { PHONE_LAYOUT, type ResultsLayout } from './resultsLayout.shared';

export type { ResultsLayout } from './resultsLayout.shared';

// A phone keeps one card per row and the list/map tabs, whatever its size.
export function useResultsLayout(): ResultsLayout {
  return PHONE_LAYOUT;
}

// On a phone a card is as wide as the window until the list has been laid out.
export function cardWidthBeforeLayout(windowWidth: number, _columns: number, _besideMap: boolean): number {
  return windowWidth;
}

export function listWidthBeforeLayout(windowWidth: number, _besideMap: boolean): number {
  return windowWidth;
}
