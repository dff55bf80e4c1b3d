// Code fetched ahead of its first use, one file at a time while the browser is idle, in the order
// it is likely to be needed: on a slow connection each file has the line to itself, and the one
// a tap needs first (the listing's) does not share it with a larger one (the maps'). Nothing is
// fetched before the first result card has been drawn (`startIdlePreloads`), and not while the
// page is still becoming ready for its first tap either: fetching begins at the first touch, key
// or scroll, or after a few quiet seconds, whichever comes first. A tap that needs a file before
// then fetches it itself.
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

// Lets fetching begin once the page has been touched or left quiet; both ways end the other.
function waitForInteractionOrQuiet(): void {
  const canListen = typeof addEventListener === 'function' && typeof removeEventListener === 'function';
  const options = { capture: true, passive: true } as const;
  const begin = () => {
    clearTimeout(quiet);
    if (canListen) for (const type of FIRST_INTERACTIONS) removeEventListener(type, begin, options);
    free = true;
    next();
  };
  const quiet = setTimeout(begin, QUIET_MS);
  if (canListen) for (const type of FIRST_INTERACTIONS) addEventListener(type, begin, options);
}

export function preloadWhenIdle(rank: PreloadRank, load: () => Promise<unknown>): void {
  waiting.push({ rank, load });
  next();
}

export function startIdlePreloads(): void {
  if (started) return;
  started = true;
  waitForInteractionOrQuiet();
}
