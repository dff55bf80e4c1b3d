import { StyleSheet, Text, View } from 'react-native';

import { CLUSTER_MARKER_STYLE } from '@/lib/MarkerClusterer';

// A cluster as the phone map draws it: a filled circle with the number of listings it stands for.
export function ClusterBadge({ count }: { count: number }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CLUSTER_MARKER_STYLE.size,
    height: CLUSTER_MARKER_STYLE.size,
    borderRadius: CLUSTER_MARKER_STYLE.borderRadius,
    backgroundColor: CLUSTER_MARKER_STYLE.backgroundColor,
    borderColor: CLUSTER_MARKER_STYLE.borderColor,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: CLUSTER_MARKER_STYLE.textColor, fontSize: CLUSTER_MARKER_STYLE.fontSize, textAlign: 'center' },
});
