import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppShell } from './components/navigation/AppShell';
import type { Store } from './state';
import { startUp } from './startUp';

const started = startUp();

// The store is made once what was kept on the device has been read, so the first screen draws
// with the last search and the saved lists. Texts, amounts and dates are formatted by the app's
// own translator and price formatter (on Intl), which read the language from the configuration:
// no formatting context is needed.
export default function App() {
  const [store, setStore] = useState<Store | null>(null);
  useEffect(() => {
    let live = true;
    void started.then((ready) => {
      if (live) setStore(ready);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!store) return null;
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
