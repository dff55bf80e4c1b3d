import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewToken,
} from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import type { StartDimensions } from './Lightbox';
import { measure } from './measure';
import { NO_IMAGE_URI, PlaceholderImage } from './PlaceholderImage';

const placeholderPicture: ImageSourcePropType = require('../../images/image_placeholder.png');
const unavailablePicture: ImageSourcePropType = require('../../images/no-image.png');

// The strip draws the visible photo and one page either side of it: a swipe finds the next photo drawn
// (and the one after that fetched ahead), while a list of cards does not draw every card's whole strip.
const WINDOW_PAGES = 3;

export interface ImageStripProps {
  images: string[];
  horizontal?: boolean;
  onPress?: () => void;
  // when given, pressing a photo opens it full screen: the photo's index and
  // its rectangle on screen, out of which the viewer grows
  onPhotoOpen?: (index: number, from: StartDimensions) => void;
  // names the photos for screen readers (the card passes its address line);
  // without it each photo is named by its position ("Photo 2 of 7")
  accessibilityLabel?: string;
  // the width of a photo; the window's width when absent
  width?: number;
}

// A row is as wide as the window, in the fixed aspect of the listing photos.
export function getImageDimensions(windowWidth: number): { width: number; height: number } {
  const { ORIGINAL_IMAGE_WIDTH, ORIGINAL_IMAGE_HEIGHT } = config.dimensions;
  return { width: windowWidth, height: (ORIGINAL_IMAGE_HEIGHT / ORIGINAL_IMAGE_WIDTH) * windowWidth };
}

// The rows shown for the whole life of the strip: the photos, or one "no photo" row.
export function stripRows(images: readonly unknown[] | null | undefined): string[] {
  const rows = Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
  return rows.length > 0 ? rows : [NO_IMAGE_URI];
}

// What a screen reader calls a row: the caller's name, else the photo's position.
export function rowLabel(uri: string, index: number, count: number, callerLabel?: string): string {
  if (callerLabel) return callerLabel;
  if (uri === NO_IMAGE_URI) return translate('photo_none');
  return translate('photo_position', { position: index + 1, count });
}

// The photo to fetch ahead when `visibleCount` rows are on screen: the one at that
// position, when there is one.
export function photoToPrefetch(images: readonly string[], visibleCount: number): string | null {
  return visibleCount < images.length ? images[visibleCount] : null;
}

function StripRow({
  uri,
  width,
  height,
  label,
  onPress,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  onPress: (view: View | null, uri: string) => void;
}) {
  const view = useRef<View>(null);
  return (
    <Pressable
      ref={view}
      style={{ width, height }}
      onPress={() => onPress(view.current, uri)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <PlaceholderImage
        source={{ uri }}
        placeholder={placeholderPicture}
        unavailable={unavailablePicture}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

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

  // the list wants one visibility callback for its whole life; it reads the latest photos
  const latestImages = useRef(images);
  useEffect(() => {
    latestImages.current = images;
  }, [images]);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = photoToPrefetch(latestImages.current ?? [], viewableItems.length);
    if (next) Image.prefetch(next).catch(() => false);
  });

  const _onRowPress = useCallback(
    (view: View | null, uri: string) => {
      if (!onPhotoOpen) {
        onPress?.();
        return;
      }
      measure(view, (result) => {
        onPhotoOpen((latestImages.current ?? []).indexOf(uri), {
          width: result.width,
          height: result.height,
          left: result.pointX,
          top: result.pointY,
        });
      });
    },
    [onPhotoOpen, onPress],
  );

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
            onPress={_onRowPress}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
