// The page a horizontally paged list rests on, from its scroll offset and page width.
export function restingPage(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}

// The page a list is passing over lies on it only near a page boundary; in
// between (mid-swipe, mid-scroll) there is none.
export function settledPage(offset: number, pageWidth: number, pageCount: number): number | null {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return null;
  const position = offset / pageWidth;
  if (Math.abs(position - Math.round(position)) > SETTLED_FRACTION) return null;
  return restingPage(offset, pageWidth, pageCount);
}

const SETTLED_FRACTION = 0.02;
