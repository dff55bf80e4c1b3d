import { IntlProvider, type CustomFormats } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppShell } from './components/navigation/AppShell';
import { config } from './config';
import { messages } from './i18n';
import { startUp } from './startUp';

const { store } = startUp();

// The formatting context carries the app's currency as well as its language: an amount
// formatted with the named format "currency" is shown in euros.
const intlFormats: CustomFormats = {
  number: { currency: { style: 'currency', currency: config.i18n.currency } },
};

export default function App() {
  return (
    <Provider store={store}>
      <IntlProvider
        locale={config.i18n.language}
        defaultLocale="en"
        messages={messages[config.i18n.language]}
        formats={intlFormats}
      >
        {/* one landmark holds the whole app, so assistive technology can jump to its content */}
        <View role="main" style={styles.fill}>
          <AppShell />
        </View>
      </IntlProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
