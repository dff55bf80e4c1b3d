import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import { measure } from './measure';
import { PlaceholderImage } from './PlaceholderImage';
import { NO_IMAGE_URI } from './photoSources';
import { StripButtons } from './StripButtons';
import { StripPages, type StripPager } from './StripPages';
import { StripPosition } from './StripPosition';

const placeholderPicture: ImageSourcePropType = require('@/images/image_placeholder.png');
const unavailablePicture: ImageSourcePropType = require('@/images/no-image.png');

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
  // the width of a photo, in pixels or (in a browser) as a CSS length; the window's width when absent
  width?: number | string;
  // shows where the shown photo is ("1 / 7") and, with a mouse, buttons to page; by default a strip
  // whose photos open full screen (the listing's own) does, a card's does not
  controls?: boolean;
}

// A row is as wide as the window, in the fixed aspect of the listing photos.
export function getImageDimensions(windowWidth: number): { width: number; height: number } {
  const { ORIGINAL_IMAGE_WIDTH, ORIGINAL_IMAGE_HEIGHT } = config.dimensions;
  return { width: windowWidth, height: (ORIGINAL_IMAGE_HEIGHT / ORIGINAL_IMAGE_WIDTH) * windowWidth };
}

// A photo of `width` pixels or of a CSS length, in the photos' aspect.
export function photoSize(width: number | string): { width: number | string; height: number | string } {
  if (typeof width === 'number') return getImageDimensions(width);
  const { ORIGINAL_IMAGE_WIDTH, ORIGINAL_IMAGE_HEIGHT } = config.dimensions;
  return { width, height: `calc(${width} * ${ORIGINAL_IMAGE_HEIGHT / ORIGINAL_IMAGE_WIDTH})` };
}

// The rows shown for the whole life of the strip: the photos, or one "no photo" row.
export function stripRows(images: readonly unknown[] | null | undefined): string[] {
  const rows = Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
  return rows.length > 0 ? rows : [NO_IMAGE_URI];
}

// What a screen reader calls a row: the caller's name, else the photo's position.
function rowLabel(uri: string, index: number, count: number, callerLabel?: string): string {
  if (callerLabel) return callerLabel;
  if (uri === NO_IMAGE_URI) return translate('photo_none');
  return translate('photo_position', { position: index + 1, count });
}

type RowPress = (view: View | null, uri: string) => void;

function StripRowView({
  uri,
  width,
  height,
  label,
  onPress,
}: {
  uri: string;
  width: number | string;
  height: number | string;
  label: string;
  // none for the photos of a card, which the card's own press (its link) covers
  onPress?: RowPress;
}) {
  const view = useRef<View>(null);
  const size = { width, height } as ViewStyle;
  const image = (
    <PlaceholderImage
      source={{ uri }}
      placeholder={placeholderPicture}
      unavailable={unavailablePicture}
      style={StyleSheet.absoluteFill}
    />
  );
  if (!onPress) return <View style={size}>{image}</View>;
  return (
    <Pressable
      ref={view}
      style={size}
      onPress={() => onPress(view.current, uri)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {image}
    </Pressable>
  );
}

// A photo of the strip, drawn again only when what it shows or does changes.
const StripRow = memo(StripRowView);

// A listing's photos, one per page, swiped sideways. Pressing a photo either
// does what the caller asks or opens the photo full screen, growing out of the
// spot where it lies. Which pages are drawn, and which photo is fetched ahead,
// is the platform's (StripPages).
export function ImageStrip({
  images = [],
  horizontal = false,
  onPress,
  onPhotoOpen,
  accessibilityLabel,
  width: givenWidth,
  controls = onPhotoOpen !== undefined,
}: ImageStripProps) {
  const [rows] = useState(() => stripRows(images));
  const [page, setPage] = useState(0);
  const pager = useRef<StripPager>(null);
  const { width: windowWidth } = useWindowDimensions();
  const size = photoSize(givenWidth ?? windowWidth);
  // a strip made once reads the latest photos later
  const latestImages = useRef(images);
  useEffect(() => {
    latestImages.current = images;
  }, [images]);

  // the caller's action, or the photo opened full screen from where it lies
  const onRowPress = useCallback<RowPress>(
    (view, uri) => {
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
      <StripPages
        rows={rows}
        horizontal={horizontal}
        size={size}
        latestImages={latestImages}
        onPageChange={setPage}
        pager={pager}
        renderRow={(uri, index) => (
          <StripRow
            key={`${index}:${uri}`}
            uri={uri}
            width={size.width}
            height={size.height}
            label={rowLabel(uri, index, rows.length, accessibilityLabel)}
            onPress={onPhotoOpen || onPress ? onRowPress : undefined}
          />
        )}
      />
      {controls && rows.length > 1 ? (
        <>
          <StripPosition page={page} count={rows.length} />
          <StripButtons page={page} count={rows.length} onPage={(index) => pager.current?.scrollToPage(index)} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
