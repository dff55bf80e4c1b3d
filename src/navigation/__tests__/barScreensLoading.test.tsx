import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore } from '@/state';
import { RootNavigator } from '@/navigation/navigators';
import type { RootStackParamList } from '@/navigation/routes';
import { stubServices } from '../../../testing/stubServices';

// The bar's screens arrive as one file, whenever the test lets it arrive; like an `import()`, every
// load after the first gets the same file.
let mockArrive: () => void = () => undefined;
const mockBarScreens = {
  SavedScreen: () => <Text>saved screen</Text>,
  SettingsScreen: () => <Text>settings screen</Text>,
};
let mockFile: Promise<typeof mockBarScreens> | null = null;
const mockLoadBarScreens = () => {
  mockFile ??= new Promise((resolve) => (mockArrive = () => resolve(mockBarScreens)));
  return mockFile;
};
jest.mock('@/navigation/lazyScreens', () => ({ loadBarScreens: () => mockLoadBarScreens() }));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));
jest.mock('@/screens/results/PropertySearchResults', () => ({ PropertySearchResults: () => null }));
jest.mock('@/screens/search/SearchForm', () => ({ SearchForm: () => null }));
jest.mock('@/screens/listing/details/PropertyDetails', () => ({ PropertyDetails: () => null }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function showApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={createStore(stubServices())}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

it('shows a spinner while the saved screen is on its way, and settings comes with the same file', async () => {
  const navigation = showApp();
  act(() => navigation.navigate('main', { screen: 'saved' }));
  expect(screen.getByTestId('view-loading')).toBeTruthy();
  expect(screen.queryByText('saved screen')).toBeNull();

  await act(async () => mockArrive());
  expect(screen.getByText('saved screen')).toBeTruthy();
  expect(screen.queryByTestId('view-loading')).toBeNull();

  act(() => navigation.navigate('main', { screen: 'settings' }));
  expect(await screen.findByText('settings screen')).toBeTruthy();
});
