import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import { measure } from './measure';
import { PlaceholderImage } from './PlaceholderImage';
import { NO_IMAGE_URI } from './photoSources';

const placeholderPicture: ImageSourcePropType = require('@/images/image_placeholder.png');
const unavailablePicture: ImageSourcePropType = require('@/images/no-image.png');

// The first photo large, and this many small beside it.
const SMALL_PHOTOS = 4;
// an address that draws the placeholder picture: a photo still coming
const COMING = 'loading';
const GAP = 8;

const GALLERY_HEIGHT = 440;

// The gallery's five places: the listing's first photos, then photos still coming while only the
// card's photo is known (`complete` false), and nothing once a listing has no more photos.
export function galleryPhotos(photos: readonly string[], complete: boolean): string[] {
  const shown = photos.slice(0, 1 + SMALL_PHOTOS);
  if (!complete) return [...shown, ...Array<string>(1 + SMALL_PHOTOS - shown.length).fill(COMING)];
  return shown.length > 0 ? shown : [NO_IMAGE_URI];
}

function GalleryPhoto({
  uri,
  index,
  count,
  onOpen,
}: {
  uri: string;
  index: number;
  count: number;
  onOpen?: (index: number, from: StartDimensions) => void;
}) {
  const view = useRef<View>(null);
  const opens = onOpen !== undefined && uri !== COMING && uri !== NO_IMAGE_URI;
  const label =
    uri === NO_IMAGE_URI ? translate('photo_none') : translate('photo_position', { position: index + 1, count });
  const _onPress = () =>
    measure(view.current, ({ width, height, pointX, pointY }) =>
      onOpen?.(index, { width, height, left: pointX, top: pointY }),
    );
  return (
    <Pressable
      ref={view}
      style={styles.photo}
      onPress={opens ? _onPress : undefined}
      disabled={!opens}
      accessibilityRole={opens ? 'button' : 'image'}
      accessibilityLabel={label}
      testID="details-gallery-photo"
    >
      <PlaceholderImage
        source={{ uri }}
        placeholder={placeholderPicture}
        unavailable={unavailablePicture}
        photoFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

// The desktop's photos: the first one large and four small beside it, each opening the viewer at
// itself. `count` is how many photos the listing has, for the names "Photo 3 of 12".
export function DetailsGallery({
  photos,
  count,
  onPhotoOpen,
}: {
  photos: readonly string[];
  count: number;
  onPhotoOpen?: (index: number, from: StartDimensions) => void;
}) {
  const [first, ...rest] = photos;
  return (
    <View style={styles.gallery} testID="details-gallery">
      <GalleryPhoto uri={first} index={0} count={count} onOpen={onPhotoOpen} />
      {rest.length > 0 ? (
        <View style={styles.grid}>
          {[rest.slice(0, 2), rest.slice(2)]
            .filter((row) => row.length > 0)
            .map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((uri, i) => (
                  <GalleryPhoto
                    key={`${i}:${uri}`}
                    uri={uri}
                    index={1 + 2 * r + i}
                    count={count}
                    onOpen={onPhotoOpen}
                  />
                ))}
              </View>
            ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flexDirection: 'row', height: GALLERY_HEIGHT, gap: GAP, borderRadius: 8, overflow: 'hidden' },
  grid: { flex: 1, gap: GAP },
  row: { flex: 1, flexDirection: 'row', gap: GAP },
  photo: { flex: 1, backgroundColor: config.colors.linGreyBackground },
});
