import { Image } from 'expo-image';
import { useState, type ReactElement, type RefObject } from 'react';
import { FlatList, type ViewToken } from 'react-native';

export interface StripPagesProps {
  rows: string[];
  horizontal: boolean;
  size: { width: number; height: number };
  // the caller's latest photos, which the phone's strip fetches ahead from
  latestImages: RefObject<string[]>;
  // a row keyed by its place and photo
  renderRow: (uri: string, index: number) => ReactElement;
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
export function StripPages({ rows, horizontal, size, latestImages, renderRow }: StripPagesProps) {
  // the list wants one visibility callback for its whole life; it reads the latest photos
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = photoToPrefetch(latestImages.current ?? [], viewableItems.length);
    if (next) Image.prefetch(next).catch(() => false);
  });

  return (
    <FlatList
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
      getItemLayout={(_data, index) => {
        const length = horizontal ? size.width : size.height;
        return { length, offset: length * index, index };
      }}
      renderItem={({ item, index }) => renderRow(item, index)}
    />
  );
}
