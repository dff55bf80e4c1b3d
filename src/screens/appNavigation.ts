import { useNavigation } from '@react-navigation/native';

import type { Property } from '@/data/types';
import type { AppNavigation } from '@/navigation/appNavigation';
import { propertyLoad, type AppDispatch } from '@/state';

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// A card or the map's panel opens a listing: its details are asked for at once, and the screen
// draws what the card showed (the bar its street name) until they have arrived.
export function openListing(navigation: AppNavigation, dispatch: AppDispatch, property: Property): void {
  dispatch(propertyLoad(property.id, property));
  const title = typeof property.streetName === 'string' ? property.streetName : undefined;
  navigation.navigate('property', { id: String(property.id), title });
}
