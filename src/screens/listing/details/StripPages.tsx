import { Image } from 'expo-image';
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref, type RefObject } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { restingPage } from '@/lib/pagePosition';

// What the strip's owner may ask of its pages: to scroll to one.
export interface StripPager {
  scrollToPage(index: number): void;
}

export interface StripPagesProps {
  rows: string[];
  horizontal: boolean;
  // a page's size: pixels, or in a browser a CSS length until the strip has been laid out
  size: { width: number | string; height: number | string };
  // the caller's latest photos, which the phone's strip fetches ahead from
  latestImages: RefObject<string[]>;
  // a row keyed by its place and photo
  renderRow: (uri: string, index: number) => ReactElement;
  // told the page the strip comes to rest on
  onPageChange?: (index: number) => void;
  pager?: Ref<StripPager>;
}

// The strip draws the visible photo and one page either side of it: a swipe finds the next photo drawn
// (and the one after that fetched ahead), while a list of cards does not draw every card's whole strip.
const WINDOW_PAGES = 3;

// The photo to fetch ahead when `visibleCount` rows are on screen: the one at that
// position, when there is one.
export function photoToPrefetch(images: readonly string[], visibleCount: number): string | null {
  return visibleCount < images.length ? images[visibleCount] : null;
}

// The phone's strip pages: a virtualized list, one page per photo.
export function StripPages({ rows, horizontal, size, latestImages, renderRow, onPageChange, pager }: StripPagesProps) {
  const list = useRef<FlatList<string>>(null);
  // a phone's strip is always given pixels
  const length = Number(horizontal ? size.width : size.height);
  // the list wants one visibility callback for its whole life; it reads the latest photos
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = photoToPrefetch(latestImages.current ?? [], viewableItems.length);
    if (next) Image.prefetch(next).catch(() => false);
  });

  useImperativeHandle(
    pager,
    () => ({
      scrollToPage: (index: number) => list.current?.scrollToOffset({ offset: index * length, animated: true }),
    }),
    [length],
  );

  const _onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = event.nativeEvent.contentOffset;
    onPageChange?.(restingPage(horizontal ? x : y, length, rows.length));
  };

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      horizontal={horizontal}
      pagingEnabled={horizontal}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      scrollsToTop={false}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={WINDOW_PAGES}
      onViewableItemsChanged={onViewableItemsChanged}
      onMomentumScrollEnd={_onMomentumScrollEnd}
      getItemLayout={(_data, index) => ({ length, offset: length * index, index })}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}
