// The element the skip link points at: the list (or the map) of the results.
export const RESULTS_ID = 'results';
