import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/config';

// The desktop's details page: what goes across the top (the gallery), then the main column with
// the side column beside it, centred in the window and scrolled as one page.
export function WideDetailsLayout({ top, main, side }: { top: ReactNode; main: ReactNode; side: ReactNode }) {
  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {top}
        <View style={styles.columns}>
          <View style={styles.main}>{main}</View>
          <View style={styles.side}>{side}</View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.linBackground },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 1200, alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  columns: { flexDirection: 'row', marginTop: 24 },
  main: { flex: 1, paddingBottom: 40 },
  side: { width: 340, marginLeft: 32 },
});
