import type { NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/state';
import { listingOverlayShown, selectHeldListing, selectListingProblem } from '@/state/properties';
import type { RegisterClose } from '@/components/overlay/Overlay';
import { textOf } from '@/screens/listing/details/detailLines';
import type { OverlayScreenProps } from '@/navigation/appNavigation';
import { isBrowserHistoryMove } from '@/platform/historyMove';

export type OverlayNavigation = OverlayScreenProps<'photos' | 'contact'>['navigation'];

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
  const property = useAppSelector((state) => selectHeldListing(state, id));
  const failed = useAppSelector((state) => selectListingProblem(state, id) !== null);
  useEffect(() => {
    dispatch(listingOverlayShown({ id }));
  }, [id, dispatch]);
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

// What both overlays of a listing need of their route: the listing, the tab's title (its street
// name) and the close path.
export function useOverlayRoute(id: string, navigation: OverlayNavigation) {
  const property = useListing(id, navigation);
  const { registerClose, onClose } = useOverlayClosing(navigation);
  useListingTitle(navigation, property ? textOf(property.streetName) : '');
  return { property, registerClose, onClose };
}
