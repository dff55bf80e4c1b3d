import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore } from '@/state';
import { RootNavigator } from '@/navigation/navigators';
import type { RootStackParamList } from '@/navigation/routes';
import { stubServices } from '../../../testing/stubServices';

// A phone's window under a notch and above the home indicator.
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// The app's real navigators over a fresh store, with the navigation for the test to drive and read.
export function showNavigators() {
  const store = createStore(stubServices());
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, navigation };
}
