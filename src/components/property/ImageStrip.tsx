import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';

import {
  getImageDimensions,
  photoToPrefetch,
  rowLabel,
  StripRow,
  stripRows,
  useRowPress,
  type ImageStripProps,
} from './ImageStrip.shared';

export { getImageDimensions, photoToPrefetch, rowLabel, stripRows, type ImageStripProps } from './ImageStrip.shared';

// The strip draws the visible photo and one page either side of it: a swipe finds the next photo drawn
// (and the one after that fetched ahead), while a list of cards does not draw every card's whole strip.
const WINDOW_PAGES = 3;

// A listing's photos, one per page, swiped sideways. Pressing a photo either
// does what the caller asks or opens the photo full screen, growing out of the
// spot where it lies.
export function ImageStrip({
  images = [],
  horizontal = false,
  onPress,
  onPhotoOpen,
  accessibilityLabel,
  width: givenWidth,
}: ImageStripProps) {
  const [rows] = useState(() => stripRows(images));
  const { width: windowWidth } = useWindowDimensions();
  const width = givenWidth ?? windowWidth;
  const size = getImageDimensions(width);

  const { latestImages, onRowPress } = useRowPress({ images, onPress, onPhotoOpen });
  // the list wants one visibility callback for its whole life; it reads the latest photos
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = photoToPrefetch(latestImages.current ?? [], viewableItems.length);
    if (next) Image.prefetch(next).catch(() => false);
  });

  return (
    <View style={styles.container}>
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
        renderItem={({ item, index }) => (
          <StripRow
            uri={item}
            width={size.width}
            height={size.height}
            label={rowLabel(item, index, rows.length, accessibilityLabel)}
            onPress={onRowPress}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
