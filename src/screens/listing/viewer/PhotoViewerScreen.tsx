/*
 * Turns the address's photo number, counted from one, into the lightbox's index, counted from
 * zero, and writes the index back as a number when the page changes. The close handler that the
 * frame registers goes through context to the route hook.
 */
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayCloseContext } from '@/components/overlay/Overlay';
import type { OverlayScreenProps } from '@/navigation/appNavigation';
import { listingPhotos } from '@/screens/listing/details/detailLines';
import { photoStripRectangle } from '@/screens/listing/details/overlayPlaces';
import { useOverlayRoute } from '@/screens/listing/overlayRoute';
import { Lightbox } from './Lightbox';

// The photo viewer at `/listing/<id>/photos/<n>`, over the listing's details
// (which load the listing). Swiping replaces the address's photo number.
export function PhotoViewerScreen({ route, navigation }: OverlayScreenProps<'photos'>) {
  const { id, photo, from } = route.params;
  const { property, registerClose, onClose } = useOverlayRoute(id, navigation);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Nothing is drawn while there is no property, so the lines below may read its photos.
  if (!property) return null;
  const images = listingPhotos(property);
  // With three images, photo 2 gives index 1 and photo 9 is held to index 2. Without images the
  // index is -1.
  return (
    <OverlayCloseContext.Provider value={registerClose}>
      <Lightbox
        images={images}
        currentImage={images.length === 0 ? -1 : Math.min(photo, images.length) - 1}
        startDimensions={from ?? photoStripRectangle(window, insets)}
        onClose={onClose}
        onPageChange={(index) => navigation.setParams({ photo: index + 1 })}
      />
    </OverlayCloseContext.Provider>
  );
}
