import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewToken,
} from 'react-native';

import { config } from '../../config';
import type { Navigator } from '../navigation/types';
import { Lightbox, type StartDimensions } from './Lightbox';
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
  lightbox?: boolean;
  navigator?: Navigator;
  // names the photos for screen readers (the card passes its address line)
  accessibilityLabel?: string;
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
  label: string | undefined;
  onPress: (view: View | null, uri: string) => void;
}) {
  const view = useRef<View>(null);
  return (
    <Pressable
      ref={view}
      style={{ width, height }}
      onPress={() => onPress(view.current, uri)}
      accessibilityRole={label ? 'button' : 'image'}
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

interface LightboxState {
  modalOpen: boolean;
  startDimensions?: StartDimensions;
  currentImage?: number;
}

// A listing's photos, one per page, swiped sideways. Pressing a photo either
// does what the caller asks or, in lightbox mode, opens the photo full screen,
// growing out of the spot where it lies.
export function ImageStrip({
  images = [],
  horizontal = false,
  onPress,
  lightbox = false,
  navigator,
  accessibilityLabel,
}: ImageStripProps) {
  const [rows] = useState(() => stripRows(images));
  const [lightboxState, setLightboxState] = useState<LightboxState>({ modalOpen: false });
  const { width } = useWindowDimensions();
  const size = getImageDimensions(width);

  // the list wants one visibility callback for its whole life; it reads the latest photos
  const latestImages = useRef(images);
  useEffect(() => {
    latestImages.current = images;
  }, [images]);
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = photoToPrefetch(latestImages.current ?? [], viewableItems.length);
    if (next) Image.prefetch(next).catch(() => undefined);
  });

  const _onRowPress = useCallback(
    (view: View | null, uri: string) => {
      if (!lightbox) {
        onPress?.();
        return;
      }
      measure(view, (result) => {
        setLightboxState({
          modalOpen: true,
          startDimensions: { width: result.width, height: result.height, left: result.pointX, top: result.pointY },
          currentImage: (latestImages.current ?? []).indexOf(uri),
        });
      });
    },
    [lightbox, onPress],
  );

  return (
    <View style={styles.container}>
      {lightboxState.modalOpen && lightboxState.startDimensions ? (
        <Lightbox
          navigator={navigator}
          images={images}
          currentImage={lightboxState.currentImage ?? -1}
          startDimensions={lightboxState.startDimensions}
          onClose={() => setLightboxState({ modalOpen: false })}
        />
      ) : null}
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
        renderItem={({ item }) => (
          <StripRow
            uri={item}
            width={size.width}
            height={size.height}
            label={accessibilityLabel}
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
