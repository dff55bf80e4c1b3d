import { Component, startTransition } from 'react';
import type { FlatList } from 'react-native';

type StateUpdate = Parameters<Component['setState']>;

interface WebVirtualizedList {
  setState(...update: StateUpdate): void;
}

// react-native-web's list moves its window of drawn cells as it scrolls by a state update of its
// own, which React draws in one go, holding up the frame it lands in: the list, every cell's
// wrapper and the new cells. As a transition React draws it in short slices between frames. The
// cells drawn beyond the screen reach well ahead, so none comes into view before it is drawn.
export function drawListUpdatesInBackground(list: FlatList<never> | null): void {
  const inner = (list as unknown as { _listRef?: WebVirtualizedList } | null)?._listRef;
  if (!inner) return;
  inner.setState = (...update: StateUpdate) => startTransition(() => Component.prototype.setState.apply(inner, update));
}
