import { useNavigation, type CompositeNavigationProp, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProblemKind } from '../../data/problems';
import type { Property } from '../../data/types';
import { propertyLoad, type AppDispatch, type PropertiesState } from '../../state';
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

// The listing that an opener (a card, the map's panel) has just asked for, so
// that the details screen it opens does not ask again. The screen takes it, so
// a later opening of the same listing asks anew. Kept per store.
const askedFor = new WeakMap<AppDispatch, string>();

export function askForListing(dispatch: AppDispatch, id: Property['id']): void {
  askedFor.set(dispatch, String(id));
  dispatch(propertyLoad(id));
}

export function holdsListing(properties: PropertiesState, id: string): boolean {
  return !properties.propertyIsLoading && properties.property !== null && String(properties.property.id) === id;
}

// Why the newest request for this listing failed, while nothing of it is held
// (a kept copy shown offline counts as held); null while it loads or is there.
export function listingProblem(properties: PropertiesState, id: string): ProblemKind | null {
  const request = properties.requests.property;
  if (properties.propertyIsLoading || request.status !== 'failed' || holdsListing(properties, id)) return null;
  if (properties.propertyRequestedId === null || String(properties.propertyRequestedId) !== id) return null;
  return request.problem;
}

export function needsListing(dispatch: AppDispatch, properties: PropertiesState, id: string): boolean {
  const justAsked = askedFor.get(dispatch) === id;
  askedFor.delete(dispatch);
  if (holdsListing(properties, id)) return false;
  return !(properties.propertyIsLoading && justAsked);
}

// A card or the map's panel opens a listing: its details are asked for at once,
// and the bar shows its street name until they have arrived.
export function openListing(navigation: AppNavigation, dispatch: AppDispatch, property: Property): void {
  askForListing(dispatch, property.id);
  const title = typeof property.streetName === 'string' ? property.streetName : undefined;
  navigation.navigate('property', { id: String(property.id), title });
}
