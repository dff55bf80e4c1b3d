import { PHONE_LAYOUT, type ResultsLayout } from './resultsLayout.shared';

export type { ResultsLayout } from './resultsLayout.shared';

// A phone keeps one card per row and the list/map tabs, whatever its size.
export function useResultsLayout(): ResultsLayout {
  return PHONE_LAYOUT;
}
