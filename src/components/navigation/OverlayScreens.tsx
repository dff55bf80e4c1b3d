import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from 'react-redux';

import { propertyLoad, useAppDispatch, useAppSelector, type RootState } from '@/state';
import { selectHeldListing, selectListingProblem, selectNeedsListing } from '@/state/selectors';
import { ContactPanel } from '@/screens/listing/ContactPanel';
import { hasValue, listingPhotos, textOf } from '@/screens/listing/detailLines';
import { Lightbox } from '@/screens/listing/Lightbox';
import { OverlayCloseContext, type RegisterClose } from '@/screens/listing/Overlay';
import type { OverlayScreenProps } from './appNavigation';
import { isBrowserHistoryMove } from './historyMove';
import { ctaBarRectangle, photoStripRectangle } from './overlayPlaces';

type OverlayNavigation = OverlayScreenProps<'photos' | 'contact'>['navigation'];

// An overlay leaves through its own close path: a back press (the key, Escape,
// the app's own back) holds the screen until the frame's close animation has
// run. The browser's own back has already moved the address, so the overlay
// leaves at once then.
function useOverlayClosing(navigation: OverlayNavigation): { registerClose: RegisterClose; onClose: () => void } {
  const close = useRef<(() => void) | null>(null);
  const pending = useRef<NavigationAction | null>(null);
  const closed = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closed.current || !close.current || isBrowserHistoryMove()) return;
        event.preventDefault();
        pending.current = event.data.action;
        close.current();
      }),
    [navigation],
  );

  const registerClose = useCallback<RegisterClose>((handler) => {
    close.current = handler;
  }, []);

  const onClose = useCallback(() => {
    closed.current = true;
    if (pending.current) navigation.dispatch(pending.current);
    else navigation.goBack();
  }, [navigation]);

  return { registerClose, onClose };
}

// The overlay's listing: usually the details screen beneath has asked for it
// already; a link that opens the overlay over another screen has not. When the
// request fails the overlay steps aside, so the details screen beneath shows
// what went wrong and its way to ask again.
function useListing(id: string, navigation: OverlayNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const property = useAppSelector((state) => selectHeldListing(state, id));
  const failed = useAppSelector((state) => selectListingProblem(state, id) !== null);
  useEffect(() => {
    if (selectNeedsListing(store.getState(), id)) dispatch(propertyLoad(id));
  }, [id, dispatch, store]);
  useEffect(() => {
    if (failed) navigation.goBack();
  }, [failed, navigation]);
  return property;
}

// The overlay's title in the browser's tab: the listing's street name.
function useListingTitle(navigation: OverlayNavigation, title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

// The photo viewer at `/listing/<id>/photos/<n>`, over the listing's details
// (which load the listing). Swiping replaces the address's photo number.
export function PhotoViewerScreen({ route, navigation }: OverlayScreenProps<'photos'>) {
  const { id, photo, from } = route.params;
  const property = useListing(id, navigation);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { registerClose, onClose } = useOverlayClosing(navigation);
  useListingTitle(navigation, property ? textOf(property.streetName) : '');

  if (!property) return null;
  const images = listingPhotos(property);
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

// The contact panel at `/listing/<id>/contact`. A listing that takes no
// contact requests is shown without it.
export function ContactScreen({ route, navigation }: OverlayScreenProps<'contact'>) {
  const { id, from } = route.params;
  const property = useListing(id, navigation);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { registerClose, onClose } = useOverlayClosing(navigation);
  const takesRequests = property !== null && hasValue(property.contact);
  useListingTitle(navigation, property ? textOf(property.streetName) : '');

  useEffect(() => {
    if (property && !takesRequests) navigation.goBack();
  }, [property, takesRequests, navigation]);

  if (!property || !takesRequests) return null;
  return (
    <OverlayCloseContext.Provider value={registerClose}>
      <ContactPanel
        propertyId={Number(property.id)}
        startDimensions={from ?? ctaBarRectangle(window, insets)}
        onClose={onClose}
      />
    </OverlayCloseContext.Provider>
  );
}
