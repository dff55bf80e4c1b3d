// The least width and height of what a finger presses, in layout units.
export const MIN_TAP_SIZE = 44;

// The style of a pressable whose drawing is `drawn` units high, with the margins it is drawn with:
// the pressable itself grows to the least tap size and gives the growth back in its margins, so
// the layout around it stays as drawn. (A browser knows no hit slop, so the larger box is what it
// hits, on a phone as on a desktop.)
export function tapTargetHeight(drawn: number, margins: { marginTop?: number; marginBottom?: number } = {}) {
  const grown = Math.max(drawn, MIN_TAP_SIZE);
  const given = (drawn - grown) / 2;
  return {
    height: grown,
    marginTop: (margins.marginTop ?? 0) + given,
    marginBottom: (margins.marginBottom ?? 0) + given,
  };
}
