import { useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { restingPage } from '@/lib/pagePosition';

export interface ViewerPagingOptions {
  initialPage: number;
  pageCount: number;
  // told the page the viewer comes to rest on, when it is another one
  onPageChange?: (index: number) => void;
  // for a browser's arrow keys, which scroll the list themselves and page neither while the
  // viewer closes nor while the photo is zoomed
  listRef: RefObject<FlatList<string> | null>;
  closed: RefObject<boolean>;
  zoomed: boolean;
  // how far one page is along the list, for the keys' scrolls
  pageWidth: () => number;
}

// The page of the phone's viewer: the one its paged list comes to rest on after a swipe.
export function useViewerPaging({ initialPage, pageCount, onPageChange }: ViewerPagingOptions) {
  const [page, setPage] = useState(initialPage);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const resting = restingPage(contentOffset.x, layoutMeasurement.width, pageCount);
    if (resting !== page) onPageChange?.(resting);
    setPage(resting);
  };

  return { page, listProps: { onMomentumScrollEnd } };
}
