/*
 * Holds back the module with the saved and settings screens to check what the navigators show
 * before and after it loads. The mocked loader hands out one shared promise, and mockArrive
 * resolves it when the test chooses. The saved screen must ask for the module first, because
 * mockArrive does nothing until that promise exists.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showNavigators } from './showNavigators';

// The bar's screens arrive as one file, whenever the test lets it arrive; like an `import()`, every
// load after the first gets the same file.
let mockArrive: () => void = () => undefined;
const mockBarScreens = {
  SavedScreen: () => <Text>saved screen</Text>,
  SettingsScreen: () => <Text>settings screen</Text>,
};
let mockFile: Promise<typeof mockBarScreens> | null = null;
const mockLoadBarScreens = () => {
  // The assignment runs once, so later calls return the same promise, and mockArrive keeps
  // pointing at the resolver of the promise that the screens are waiting for.
  mockFile ??= new Promise((resolve) => (mockArrive = () => resolve(mockBarScreens)));
  return mockFile;
};
// The extra arrow looks up mockLoadBarScreens when it is called, not when the mock is set up,
// which can be before that constant has a value.
jest.mock('@/navigation/lazyScreens', () => ({ loadBarScreens: () => mockLoadBarScreens() }));
jest.mock('@/components/Icon', () => ({ Icon: () => null }));
jest.mock('@/screens/results/PropertySearchResults', () => ({ PropertySearchResults: () => null }));
jest.mock('@/screens/search/SearchForm', () => ({ SearchForm: () => null }));
jest.mock('@/screens/listing/details/PropertyDetails', () => ({ PropertyDetails: () => null }));

it('shows a spinner while the saved screen is on its way, and settings comes with the same file', async () => {
  const { navigation } = showNavigators();
  act(() => navigation.navigate('main', { screen: 'saved' }));
  expect(screen.getByTestId('view-loading')).toBeTruthy();
  expect(screen.queryByText('saved screen')).toBeNull();

  await act(async () => mockArrive());
  expect(screen.getByText('saved screen')).toBeTruthy();
  expect(screen.queryByTestId('view-loading')).toBeNull();

  act(() => navigation.navigate('main', { screen: 'settings' }));
  // Nothing has to arrive again, but even a resolved promise answers a tick later, hence the find
  // that waits.
  expect(await screen.findByText('settings screen')).toBeTruthy();
});
