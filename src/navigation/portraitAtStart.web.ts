import { preloadWhenIdle } from '@/platform/idlePreloads';
import { lockToPortrait } from '@/platform/orientation';

// In a browser the lock waits until code is fetched ahead (after the first card, once the page has
// been touched or left quiet): its library is fetched for it, and that fetch should not compete
// with what the first card and the first tap need. A page can only be locked in full screen anyway.
export function lockToPortraitAtStart(): void {
  preloadWhenIdle('afterListing', async () => lockToPortrait());
}
