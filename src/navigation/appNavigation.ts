import type { CompositeNavigationProp, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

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
