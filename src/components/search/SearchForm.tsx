import { View } from 'react-native';

import type { Navigator } from '../navigation/types';

// Placeholder until the search form lands.
export function SearchForm(_props: { navigator: Navigator }) {
  return <View />;
}
