import { IntlProvider, type CustomFormats } from 'react-intl';
import { Provider } from 'react-redux';

import { AppShell } from './components/navigation/AppShell';
import { config } from './config';
import { messages } from './i18n';
import { ServicesProvider } from './state';
import { startUp } from './startUp';

const { store, services } = startUp();

// The formatting context carries the app's currency as well as its language: an amount
// formatted with the named format "currency" is shown in euros.
const intlFormats: CustomFormats = {
  number: { currency: { style: 'currency', currency: config.i18n.currency } },
};

export default function App() {
  return (
    <Provider store={store}>
      <ServicesProvider services={services}>
        <IntlProvider
          locale={config.i18n.language}
          defaultLocale="en"
          messages={messages[config.i18n.language]}
          formats={intlFormats}
        >
          <AppShell />
        </IntlProvider>
      </ServicesProvider>
    </Provider>
  );
}
