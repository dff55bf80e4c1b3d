// Code fetched ahead of its first use, one file at a time while the browser is idle, in the order
// it is likely to be needed: on a slow connection each file has the line to itself, and the one
// a tap needs first (the listing's) does not share it with a larger one (the maps'). Nothing is
// fetched before the first result card has been drawn (`startIdlePreloads`), and not while the
// page is still becoming ready for its first tap either: fetching begins at the first touch, key
// or scroll, or after a few quiet seconds, whichever comes first. A tap that needs a file before
// then fetches it itself.

import { atFirstInteraction } from '@/platform/firstInteraction';

export type PreloadRank = 'listing' | 'maps' | 'afterListing';

const ORDER: readonly PreloadRank[] = ['listing', 'maps', 'afterListing'];

// how long a page left alone after its first card waits before fetching ahead
export const QUIET_MS = 4000;
const FIRST_INTERACTIONS = ['pointerdown', 'keydown', 'scroll', 'wheel'] as const;

interface Waiting {
  rank: PreloadRank;
  load: () => Promise<unknown>;
}

const waiting: Waiting[] = [];
let started = false;
let free = false;
let busy = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

function next(): void {
  if (!free || busy || waiting.length === 0) return;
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
  if (started) return;
  started = true;
  // fetching begins once the page has been touched or left quiet
  atFirstInteraction(FIRST_INTERACTIONS, QUIET_MS, () => {
    free = true;
    next();
  });
}
