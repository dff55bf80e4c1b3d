import { useNavigation, type CompositeNavigationProp, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Property } from '@/data/types';
import { propertyLoad, type AppDispatch } from '@/state';
import type { MainScreenName, MainStackParamList, OverlayScreenName, RootStackParamList } from './routes';

// What a screen of the main stack can do: move within it, and open the root's overlays.
export type AppNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MainStackParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

export type MainScreenProps<Name extends MainScreenName> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, Name>,
  NativeStackScreenProps<RootStackParamList>
>;

export type OverlayScreenProps<Name extends OverlayScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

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
