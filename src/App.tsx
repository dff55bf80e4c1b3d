import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { AppShell } from './components/navigation/AppShell';
import { config } from './config';
import { messages } from './i18n';
import { startUp } from './startUp';

const { store } = startUp();

export default function App() {
  return (
    <Provider store={store}>
      <IntlProvider locale={config.i18n.language} defaultLocale="en" messages={messages[config.i18n.language]}>
        <AppShell />
      </IntlProvider>
    </Provider>
  );
}
