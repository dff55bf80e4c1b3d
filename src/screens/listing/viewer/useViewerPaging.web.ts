import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { settledPage } from '@/lib/pagePosition';
import type { ViewerPagingOptions } from './useViewerPaging';

// The page of the browser's viewer: the one its list settles on while scrolled (a browser
// tells no end of a swipe), and the arrow keys page while the viewer is open and the photo
// is not zoomed.
export function useViewerPaging({
  initialPage,
  pageCount,
  onPageChange,
  listRef,
  closed,
  zoomed,
  pageWidth,
}: ViewerPagingOptions) {
  const [page, setPage] = useState(initialPage);
  const pageRef = useRef(page);
  const keyTarget = useRef<number | null>(null);
  const zoomedRef = useRef(zoomed);
  const pageWidthRef = useRef(pageWidth);
  useEffect(() => {
    pageRef.current = page;
    zoomedRef.current = zoomed;
    pageWidthRef.current = pageWidth;
  }, [page, zoomed, pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const settled = settledPage(contentOffset.x, layoutMeasurement.width, pageCount);
    // a scroll the arrow keys started passes the page it left: it counts once it arrives
    if (settled === null || (keyTarget.current !== null && settled !== keyTarget.current)) return;
    keyTarget.current = null;
    setPage(settled);
  };

  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (closed.current || step === 0) return;
      // the keys are the viewer's: the browser does not scroll the pages by itself
      event.preventDefault();
      const next = pageRef.current + step;
      if (zoomedRef.current || next < 0 || next >= pageCount) return;
      pageRef.current = next;
      keyTarget.current = next;
      setPage(next);
      listRef.current?.scrollToOffset({ offset: next * pageWidthRef.current(), animated: true });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageCount, closed, listRef]);

  // the opener hears of every page the viewer comes to rest on, by a swipe or a key
  const toldPage = useRef(page);
  useEffect(() => {
    if (page === toldPage.current) return;
    toldPage.current = page;
    onPageChange?.(page);
  }, [page, onPageChange]);

  // the keyboard reaches the scrolled pages too, as it must reach every scrolled region
  return { page, listProps: { scrollEventThrottle: 16, onScroll, focusable: true } };
}
