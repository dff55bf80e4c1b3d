import type { ServedPageRecord } from '@/lib/servedPage';

// A phone's app draws its own first screen: no page comes from a server.
export function takeServedPage(): ServedPageRecord | null {
  return null;
}

export function drawnForThisWindow(_served: ServedPageRecord): boolean {
  return false;
}

export function afterTakeOver(): Promise<void> {
  return Promise.resolve();
}
