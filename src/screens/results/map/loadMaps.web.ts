import { preloadWhenIdle, startIdlePreloads } from '@/platform/idlePreloads';

// The map library weighs more than anything the first result card needs, so the browser loads both
// maps as a file of their own: on first use, or ahead of it once the list has drawn its first cards.
let maps: Promise<typeof import('./mapViews')> | null = null;

export function loadMaps(): Promise<typeof import('./mapViews')> {
  maps ??= import('./mapViews').catch((error: unknown) => {
    // a failed fetch (offline) is tried again on the next use
    maps = null;
    throw error;
  });
  return maps;
}

let preloading = false;

// Called once a result card is drawn: the files a tap may need are fetched when the browser is
// next idle, the listing's before the maps', so that neither delays the cards.
export function preloadMaps(): void {
  if (preloading) return;
  preloading = true;
  preloadWhenIdle('maps', loadMaps);
  startIdlePreloads();
}
