import { lazy, Suspense } from 'react';

import { translate } from '@/i18n';
import { APP_TITLE, SEARCH_FORM_TITLE } from '@/i18n/fixedTexts';
import { loadSavedScreen, loadSettingsScreen } from './lazyScreens';
import { NavigationBar } from './NavigationBar';
import type { MainStackParamList, RootStackParamList } from './routes';
import { ContactScreen, PhotoViewerScreen, PropertyDetails, PropertySearchResults, SearchForm } from './screens';
import { createStackNavigator } from './stackNavigator';

// The Saved and Settings screens are loaded when they are first opened, so they do not slow the
// first card.
const SavedScreen = lazy(() => loadSavedScreen().then((module) => ({ default: module.SavedScreen })));
const SettingsScreen = lazy(() => loadSettingsScreen().then((module) => ({ default: module.SettingsScreen })));

function LazySavedScreen() {
  return (
    <Suspense fallback={null}>
      <SavedScreen />
    </Suspense>
  );
}

function LazySettingsScreen() {
  return (
    <Suspense fallback={null}>
      <SettingsScreen />
    </Suspense>
  );
}

const RootStack = createStackNavigator<RootStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();

// The results, the search form, the saved listings and searches and the details, under the navigation bar.
function MainNavigator() {
  return (
    <MainStack.Navigator
      screenOptions={{
        header: (props) => <NavigationBar {...props} />,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: '#ffffff' },
      }}
    >
      <MainStack.Screen name="listview" component={PropertySearchResults} options={{ title: APP_TITLE }} />
      <MainStack.Screen
        name="searchform"
        component={SearchForm}
        // slides up from the bottom as a card, not as a sheet that a swipe takes away
        options={{ title: SEARCH_FORM_TITLE, animation: 'slide_from_bottom', presentation: 'card' }}
      />
      <MainStack.Screen name="saved" component={LazySavedScreen} options={{ title: translate('saved_title') }} />
      <MainStack.Screen
        name="settings"
        component={LazySettingsScreen}
        options={{ title: translate('settings_title') }}
      />
      <MainStack.Screen
        name="property"
        component={PropertyDetails}
        options={({ route }) => ({ title: route.params.title ?? '' })}
      />
    </MainStack.Navigator>
  );
}

// The whole app, with the full-window overlays over it. The overlays run their
// own open and close animations over the screen beneath, so the stack shows
// them at once, and no swipe takes them away.
export function RootNavigator() {
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="main" component={MainNavigator} />
      <RootStack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'none',
          gestureEnabled: false,
          contentStyle: { backgroundColor: 'transparent' },
        }}
      >
        <RootStack.Screen name="photos" component={PhotoViewerScreen} />
        <RootStack.Screen name="contact" component={ContactScreen} />
      </RootStack.Group>
    </RootStack.Navigator>
  );
}
