import { render, screen } from '@testing-library/react-native';

import App from '../App';

// The shell stands in for a screen that formats through the context around it and reads the store.
jest.mock('../components/navigation/AppShell', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useIntl } = jest.requireActual<typeof import('react-intl')>('react-intl');
  const { useAppSelector } = jest.requireActual<typeof import('../state')>('../state');
  return {
    AppShell: function Probe() {
      const intl = useIntl();
      const isLoading = useAppSelector((state) => state.properties.isLoading);
      return <Text>{`${intl.locale} ${intl.formatNumber(1500, { format: 'currency' })} ${String(isLoading)}`}</Text>;
    },
  };
});

it('puts the store and a formatting context with the language and the currency around the shell', () => {
  render(<App />);
  // jest runs without a device locale, so the language is English
  expect(screen.getByText('en €1,500.00 true')).toBeTruthy();
});
