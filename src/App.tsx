import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppShell } from './components/navigation/AppShell';
import { ServicesProvider } from './state';
import { startUp } from './startUp';

const { store, services } = startUp();

// Texts, amounts and dates are formatted by the app's own translator and price formatter
// (on Intl), which read the language from the configuration: no formatting context is needed.
export default function App() {
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        {/* one landmark holds the whole app, so assistive technology can jump to its content */}
        <View role="main" style={styles.fill}>
          <AppShell />
        </View>
      </ServicesProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
