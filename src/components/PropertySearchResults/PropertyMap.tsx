import { View } from 'react-native';

import type { Navigator } from '../navigation/types';

// Placeholder until the result map lands.
export function PropertyMap(_props: { navigator: Navigator }) {
  return <View />;
}
