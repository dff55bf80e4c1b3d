import { View } from 'react-native';

import type { Navigator, Route } from '../navigation/types';

// Placeholder until the details screen lands.
export function PropertyDetails(_props: { navigator: Navigator; modalNavigator: Navigator; route: Route }) {
  return <View />;
}
