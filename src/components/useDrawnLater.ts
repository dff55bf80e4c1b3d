import { useDeferredValue } from 'react';

// What a part of a scrolling list shows: `value` at once, or with `later` nothing at first and then
// `value`, drawn in the background a few milliseconds at a time between frames. The part stands
// empty at its size meanwhile; drawn at once it would hold up the frame it lands in.
export function useDrawnLater<T>(value: T, later: boolean): T | null {
  return useDeferredValue<T | null>(value, later ? null : value);
}
