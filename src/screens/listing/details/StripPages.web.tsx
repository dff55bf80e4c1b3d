import { useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { prefetchPicture } from '@/platform/prefetchPicture';
import { NO_IMAGE_URI } from './photoSources';
import type { StripPagesProps } from './StripPages';

// How often a swipe reports where the strip is, in ms.
const SCROLL_REPORT_MS = 50;

// The page shown at `offset` along a strip of `count` pages each `length` long.
export function pageAt(offset: number, length: number, count: number): number {
  if (!(length > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / length)));
}

// Until the strip is first swiped only the visible photo is drawn (a list scrolling past draws one
// photo per card); from then on the visible one and one either side. The others keep only their place.
export function isPageDrawn(index: number, page: number, swiped: boolean): boolean {
  return index === page || (swiped && Math.abs(index - page) <= 1);
}

// The photo fetched ahead while `page` shows: the next one, not drawn before a swipe, and once
// swiping the one after the next, which is not drawn yet.
export function photoAhead(rows: readonly string[], page: number, swiped: boolean): string | null {
  const uri = rows[page + (swiped ? 2 : 1)];
  return uri !== undefined && uri !== NO_IMAGE_URI ? uri : null;
}

// Whether the device's main pointer hovers (a mouse, a touchpad). Only there may a strip rest
// unscrollable until reached for: the pointer comes over it before any wheel or touchpad swipe,
// while a finger's swipe would start before the strip had woken up. The server draws strips that
// scroll, and a page it drew is taken over alike.
const HOVERING = '(hover: hover)';
const subscribeToHover = (changed: () => void) => {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(HOVERING);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
};
const pointerHovers = () => typeof window.matchMedia === 'function' && window.matchMedia(HOVERING).matches;
const drawnOnServer = () => false;

// The place of `count` pages of `size` in a row (or a column): until the strip is swiped its pages
// past the first are one empty stretch, not an element each.
export function restOfPages(
  size: StripPagesProps['size'],
  horizontal: boolean,
  count: number,
): { width: number | string; height: number | string } {
  const length = horizontal ? size.width : size.height;
  const stretch = typeof length === 'number' ? length * count : `calc(${length} * ${count})`;
  return horizontal ? { width: stretch, height: size.height } : { width: size.width, height: stretch };
}

// A page's length as the browser laid it out (the size may be a CSS length), read only when asked:
// a layout listener on every card's strip would measure, and so lay out the page, for each card a
// list adds while it scrolls.
function laidOutPageLength(scroll: ScrollView | null, horizontal: boolean): number {
  const node = scroll?.getScrollableNode() as { clientWidth?: number; clientHeight?: number } | null | undefined;
  return (horizontal ? node?.clientWidth : node?.clientHeight) ?? 0;
}

// A browser draws the strip as one plain scrolling row of fixed-size pages, only the photos near the
// visible one, the others as empty places of their size. A virtualized list per card would measure
// itself and its rows as the result list scrolls past, and every photo drawn costs decoding, painting
// and a fade: a slow phone feels both.
export function StripPages({ rows, horizontal, size, renderRow, onPageChange, pager }: StripPagesProps) {
  const [page, setPage] = useState(0);
  const [swiped, setSwiped] = useState(false);
  const [awake, setAwake] = useState(false);
  const hovers = useSyncExternalStore(subscribeToHover, pointerHovers, drawnOnServer);
  const scroll = useRef<ScrollView>(null);

  useImperativeHandle(
    pager,
    () => ({
      scrollToPage: (index: number) => {
        // the pages on the way are drawn before the strip moves
        setSwiped(true);
        const offset = index * laidOutPageLength(scroll.current, horizontal);
        scroll.current?.scrollTo(horizontal ? { x: offset, animated: true } : { y: offset, animated: true });
      },
    }),
    [horizontal],
  );

  // the owner hears of every page the strip comes to
  const told = useRef(page);
  useEffect(() => {
    if (page === told.current) return;
    told.current = page;
    onPageChange?.(page);
  }, [page, onPageChange]);

  // the photo a swipe comes to next is in the browser's cache by then
  useEffect(() => {
    const ahead = photoAhead(rows, page, swiped);
    if (ahead) prefetchPicture(ahead);
  }, [rows, page, swiped]);

  // a touch or the first step of a swipe draws the neighbours, before they come into view
  const _onSwipeStart = () => setSwiped(true);
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const length = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    setSwiped(true);
    setPage(pageAt(horizontal ? contentOffset.x : contentOffset.y, length, rows.length));
  };

  // a pointer over the strip (a mouse, a pen, a finger as it lands) wakes it up to be swiped
  const _onPointerEnter = () => setAwake(true);

  return (
    <ScrollView
      ref={scroll}
      horizontal={horizontal}
      pagingEnabled={horizontal}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      scrollsToTop={false}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onScroll={_onScroll}
      onTouchStart={_onSwipeStart}
      onPointerEnter={_onPointerEnter}
      // a browser would make a scroller without controls of its own a tab stop: a card's photos
      // lie inside its link, which is the stop
      focusable={false}
      style={[styles.unlayered, hovers && !(awake || swiped) && styles.resting]}
    >
      {swiped ? (
        rows.map((uri, index) =>
          isPageDrawn(index, page, swiped) ? (
            renderRow(uri, index)
          ) : (
            <View key={`${index}:${uri}`} style={size as ViewStyle} />
          ),
        )
      ) : (
        <>
          {renderRow(rows[0], 0)}
          {rows.length > 1 ? <View style={restOfPages(size, horizontal, rows.length - 1) as ViewStyle} /> : null}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A browser's scroll view lifts itself onto a layer of its own (a 3D transform): in a list each
  // card's strip would be one more layer to compose on every frame. Scrolling needs none.
  unlayered: { transform: 'none' },
  // A scrolling area is a layer of its own too: a strip nobody has reached for does not scroll (a
  // page button still moves it).
  resting: { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
});
