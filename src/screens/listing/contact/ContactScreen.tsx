/*
 * Turns the contact route into an open panel over its listing, or into a step back when the
 * listing takes no requests. The route hook supplies the listing and the close handling, and the
 * panel receives the rectangle it grows from. Once a request is taken, the user can return to the
 * listing or go on to a search for its city, which is written to the store and to the results'
 * address parameters alike.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { OverlayCloseContext } from '@/components/overlay/Overlay';
import { queryOfSearch } from '@/lib/searchAddress';
import { withChange } from '@/lib/searchFields';
import type { OverlayScreenProps } from '@/navigation/appNavigation';
import { hasValue, textOf } from '@/screens/listing/details/detailLines';
import { ctaBarRectangle } from '@/screens/listing/details/overlayPlaces';
import { useOverlayRoute } from '@/screens/listing/overlayRoute';
import { searchUpdate } from '@/screens/search/searchRecord';
import { searchParamsActions, useAppDispatch, type RootState } from '@/state';
import { ContactPanel } from './ContactPanel';
import type { SentChoices } from './ContactSent';

const { update } = searchParamsActions;

// The contact panel at `/listing/<id>/contact`. A listing that takes no
// contact requests is shown without it.
export function ContactScreen({ route, navigation }: OverlayScreenProps<'contact'>) {
  const { id, from } = route.params;
  const { property, registerClose, onClose } = useOverlayRoute(id, navigation);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  // Read at the moment of the press, so the search is current without this component selecting it
  // on each change.
  const store = useStore<RootState>();
  const takesRequests = property !== null && hasValue(property.contact);

  useEffect(() => {
    // A listing that is still null decides nothing; only one that is held and has no contact value
    // sends the user back.
    if (property && !takesRequests) navigation.goBack();
  }, [property, takesRequests, navigation]);

  // Stands below the hooks, which React must meet in the same order on every render.
  if (!property || !takesRequests) return null;
  const city = textOf(property.cityName).trim();
  // the listing's city as the new search, the sort order and the list or map kept; the panel
  // closes on the way back to the results
  const _onMoreLikeThis = () => {
    // The one change feeds both the parameters and the dispatch, so the two cannot name different
    // cities.
    const change = searchUpdate({ cityName: city });
    const search = withChange(store.getState().searchParams, change);
    dispatch(update(change));
    navigation.popTo('main', { screen: 'listview', params: queryOfSearch(search), pop: true });
  };
  const sentChoices: SentChoices = {
    onBackToListing: () => navigation.goBack(),
    onMoreLikeThis: city === '' ? null : _onMoreLikeThis,
  };
  return (
    <OverlayCloseContext.Provider value={registerClose}>
      <ContactPanel
        propertyId={Number(property.id)}
        startDimensions={from ?? ctaBarRectangle(window, insets)}
        onClose={onClose}
        sentChoices={sentChoices}
      />
    </OverlayCloseContext.Provider>
  );
}
