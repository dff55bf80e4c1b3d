import { useNavigation } from '@react-navigation/native';

import type { Property } from '@/data/types';
import type { AppNavigation } from '@/navigation/appNavigation';
import type { AppDispatch } from '@/state';
import { listingOpened } from '@/state/properties';

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// A card or the map's panel opens a listing: the store asks for its details at once, and the
// screen draws what the card showed (the bar its street name) until they have arrived.
export function openListing(navigation: AppNavigation, dispatch: AppDispatch, property: Property): void {
  dispatch(listingOpened(property));
  const title = typeof property.streetName === 'string' ? property.streetName : undefined;
  navigation.navigate('property', { id: String(property.id), title });
}
