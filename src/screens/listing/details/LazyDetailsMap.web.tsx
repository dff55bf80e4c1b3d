import { StyleSheet, View } from 'react-native';

import { lazyView } from '@/components/lazyView';
import { cssColor } from '@/config';
import { loadMaps } from '@/screens/results/map/loadMaps';
import type { DetailsMapProps } from './DetailsMap';

const styles = StyleSheet.create({
  // the map's own size and ground colour, so the page does not shift when the map arrives
  place: { width: '100%', height: 200, backgroundColor: cssColor('linMapGround') },
});

// The listing's map, fetched with the maps' file on first use.
export const DetailsMap = lazyView<DetailsMapProps>(
  async () => (await loadMaps()).DetailsMap,
  <View style={styles.place} />,
);
