// Saved-search checks wait until the first result card is on screen, so their requests never
// delay it. A start on the map draws no card: then they start a little later anyway.
const LATEST_START_MS = 10_000;

let markDrawn: (() => void) | null = null;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function markFirstCardDrawn(): void {
  markDrawn?.();
  markDrawn = null;
}

export function firstCardDrawn(latestMs: number = LATEST_START_MS): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}
