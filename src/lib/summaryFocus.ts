// A wish that the keyboard and screen reader focus go to the results' summary line, which says what
// the screen now shows: after the consent question is answered, or a search from the form is made.
// The summary takes it as it draws, or at once when it is drawn already; a wish that no summary
// takes soon (the results were not what came next) lapses, so it never steals the focus later.
const LAPSES_AFTER_MS = 5_000;

let wishedAt: number | null = null;
const takers = new Set<() => void>();

export function wishSummaryFocus(now: number = Date.now()): void {
  wishedAt = now;
  for (const take of takers) take();
}

// Whether a wish is open; answering yes closes it, so one summary takes it once.
export function takeSummaryFocusWish(now: number = Date.now()): boolean {
  const open = wishedAt !== null && now - wishedAt <= LAPSES_AFTER_MS;
  wishedAt = null;
  return open;
}

export function onSummaryFocusWish(take: () => void): () => void {
  takers.add(take);
  return () => takers.delete(take);
}
