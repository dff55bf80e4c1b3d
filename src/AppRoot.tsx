import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppShell } from '@/navigation/AppShell';
import type { Store } from './state';

// The app over its store: in the browser and on phones, and on the web server that draws a
// page's first screen for the browser to take over.
export function AppRoot({ store }: { store: Store }) {
  return (
    <Provider store={store}>
      {/* one landmark holds the whole app, so assistive technology can jump to its content */}
      <View role="main" style={styles.fill}>
        <AppShell />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
