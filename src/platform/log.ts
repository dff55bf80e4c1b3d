// Debug log lines: a fixed text followed by its items, separated by single blanks.
export function debugLog(...items: unknown[]): void {
  console.log(...items);
}
