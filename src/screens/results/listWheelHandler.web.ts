import type { FlatList } from 'react-native';

interface WebVirtualizedList {
  teardownWebWheelHandler?: () => void;
}

// react-native-web's list listens to every wheel event to turn the wheel round for an inverted
// list. The result list is never inverted, yet the listener reads the scroll sizes of the element
// under the pointer on each event, which makes the browser lay the page out again while the list
// is adding rows: on a slow machine that is a tenth of the main thread's time while a grid
// scrolls. The list is given the wheel back as it was made (its own handler is the list's
// documented web-only addition, reached through the instance FlatList keeps).
export function dropWheelHandler(list: FlatList<never> | null): void {
  const inner = (list as unknown as { _listRef?: WebVirtualizedList } | null)?._listRef;
  inner?.teardownWebWheelHandler?.();
}
