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
  let latest: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    latest = setTimeout(resolve, latestMs);
  });
  // a drawn card ends the wait, and with it the timer, which would otherwise hold the process
  void drawn.then(() => clearTimeout(latest));
  return Promise.race([drawn, late]);
}
