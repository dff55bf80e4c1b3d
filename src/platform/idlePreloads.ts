// Code fetched ahead of its first use, one file at a time while the browser is idle, in the order
// it is likely to be needed: on a slow connection each file has the line to itself, and the one
// a tap needs first (the listing's) does not share it with a larger one (the maps'). Nothing is
// fetched before the first result card has been drawn (`startIdlePreloads`).
export type PreloadRank = 'listing' | 'maps' | 'afterListing';

const ORDER: readonly PreloadRank[] = ['listing', 'maps', 'afterListing'];

interface Waiting {
  rank: PreloadRank;
  load: () => Promise<unknown>;
}

const waiting: Waiting[] = [];
let started = false;
let busy = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

function next(): void {
  if (!started || busy || waiting.length === 0) return;
  busy = true;
  whenIdle(() => {
    waiting.sort((a, b) => ORDER.indexOf(a.rank) - ORDER.indexOf(b.rank));
    const first = waiting.shift();
    // a failed fetch (offline) is left to the first use, which tries again
    void Promise.resolve(first?.load())
      .catch(() => undefined)
      .then(() => {
        busy = false;
        next();
      });
  });
}

export function preloadWhenIdle(rank: PreloadRank, load: () => Promise<unknown>): void {
  waiting.push({ rank, load });
  next();
}

export function startIdlePreloads(): void {
  started = true;
  next();
}
