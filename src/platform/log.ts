// Debug log lines: a fixed text followed by its items, separated by single blanks.
export function debugLog(...items: unknown[]): void {
  console.log(...items);
}

// The text of a caught error, for a log line.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
