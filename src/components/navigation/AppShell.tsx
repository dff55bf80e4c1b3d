import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { config } from '../../config';
import { lockToPortrait } from '../../platform/orientation';
import { syncUpdates } from '../../platform/updates';
import { update, useAppDispatch, useAppSelector, type RootState } from '../../state';
import { PropertySearchResults } from '../PropertySearchResults/PropertySearchResults';
import { PropertyDetails } from '../property/PropertyDetails';
import { SearchForm } from '../search/SearchForm';
import { handleBackPress } from './backHandling';
import { listenForBackKey } from './backKey';
import { APP_TITLE, SEARCH_FORM_TITLE } from './fixedTexts';
import { linking } from './linkingOptions';
import { NavigationBar } from './NavigationBar';
import { ContactScreen, PhotoViewerScreen } from './OverlayScreens';
import type { MainStackParamList, RootStackParamList } from './routes';
import { readSavedSearchParams, SEARCH_PARAMS_KEY, searchParamCache } from './savedSearchParams';

const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const RootStack = createNativeStackNavigator<RootStackParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: config.colors.linPrimaryColor, background: '#ffffff' },
};

// The results, the search form and the details, under the navigation bar.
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
function RootNavigator() {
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

// The one screen the root shows. It restores the last search before showing
// anything, saves every new search, and holds the app's navigation.
export function AppShell() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchParams = useAppSelector((state) => state.searchParams);
  const [initialized, setInitialized] = useState(false);
  const restored = useRef(false);
  const navigation = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => {
    syncUpdates();
    lockToPortrait();
    return listenForBackKey(() => handleBackPress(navigation.isReady() ? navigation : null));
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    void searchParamCache
      .get(SEARCH_PARAMS_KEY)
      .catch(() => undefined)
      .then((saved) => {
        if (!mounted) return;
        restored.current = true;
        dispatch(update(readSavedSearchParams(saved) ?? store.getState().searchParams));
        setInitialized(true);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch, store]);

  useEffect(() => {
    // every record after the restore is saved; a failed save keeps the previous one
    if (restored.current) void searchParamCache.store(SEARCH_PARAMS_KEY, searchParams);
  }, [searchParams]);

  if (!initialized) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <StatusBar style="light" hidden={false} />
      <NavigationContainer
        ref={navigation}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: (options) => (options?.title ? options.title : APP_TITLE) }}
      >
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
