import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import type { StartDimensions } from './Lightbox';
import { measure } from './measure';
import { NO_IMAGE_URI, PlaceholderImage } from './PlaceholderImage';

const placeholderPicture: ImageSourcePropType = require('../../images/image_placeholder.png');
const unavailablePicture: ImageSourcePropType = require('../../images/no-image.png');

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

export type RowPress = (view: View | null, uri: string) => void;

// What pressing a row does: the caller's action, or the photo opened full screen from where it lies.
// Also answers the latest photos, which a strip made once reads later.
export function useRowPress({
  images,
  onPress,
  onPhotoOpen,
}: Pick<ImageStripProps, 'images' | 'onPress' | 'onPhotoOpen'>) {
  const latestImages = useRef(images);
  useEffect(() => {
    latestImages.current = images;
  }, [images]);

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
  return { latestImages, onRowPress };
}

function StripRowView({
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
  onPress: RowPress;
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

// A photo of the strip, drawn again only when what it shows or does changes.
export const StripRow = memo(StripRowView);
