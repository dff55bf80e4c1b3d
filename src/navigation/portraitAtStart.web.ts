import { lockToPortrait } from '@/platform/orientation';
import { firstCardDrawn } from '@/state/saved/firstCard';

// In a browser the lock waits for the first result card: its library is fetched for it, and that
// fetch should not be part of what the first card waits for. A page can only be locked in full
// screen anyway.
export function lockToPortraitAtStart(): void {
  void firstCardDrawn().then(lockToPortrait);
}
