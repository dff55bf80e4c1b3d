import { palette } from '@/config';
import { lazyView, type LazyView } from '@/components/lazyView';
import { LoadingView } from '@/components/LoadingView';
import { translate } from '@/i18n';
import { APP_TITLE, SEARCH_FORM_TITLE } from '@/i18n/fixedTexts';
import { loadBarScreens } from './lazyScreens';
import { NavigationBar } from './NavigationBar';
import type { MainStackParamList, RootStackParamList, ScreenName } from './routes';
import { ContactScreen, PhotoViewerScreen, PropertyDetails, PropertySearchResults, SearchForm } from './screens';
import { createStackNavigator } from './stackNavigator';

// The Saved and Settings screens are loaded when the first of them is opened, so they do not slow
// the first card; a spinner stands in while their file arrives.
const LazySavedScreen = lazyView(async () => (await loadBarScreens()).SavedScreen, <LoadingView />);
const LazySettingsScreen = lazyView(async () => (await loadBarScreens()).SettingsScreen, <LoadingView />);

// The screens whose code comes on first use, by route name.
const LATER_SCREENS: Partial<Record<ScreenName, object>> = {
  searchform: SearchForm,
  property: PropertyDetails,
  saved: LazySavedScreen,
  settings: LazySettingsScreen,
  photos: PhotoViewerScreen,
  contact: ContactScreen,
};

// Fetches the code of the named screens (every screen when none is named) ahead of their first draw.
export async function preloadScreens(names?: readonly string[]): Promise<void> {
  const wanted = names ?? Object.keys(LATER_SCREENS);
  await Promise.all(
    wanted.map((name) => {
      // on phones the screens come with the bundle, and have nothing to fetch
      const screen = LATER_SCREENS[name as ScreenName];
      return screen && 'preload' in screen ? (screen as LazyView<object>).preload() : undefined;
    }),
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
        contentStyle: { backgroundColor: palette.linBackground },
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
