import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { EstateAgent, Property } from '@/data/types';
import { createStore, type Services, type Store } from '@/state';
import { propertyLoadEnded, propertyLoadStarted } from '@/state/properties';
import type { MainStackParamList, RootStackParamList, ScreenName } from '@/navigation/routes';
import { stubServices } from './stubServices';

// The ways the app's tests draw a screen: over a store, or as one screen of the app's navigators.

export interface WithStoreOptions {
  services?: Services;
  // a store the test has prepared; else a new one over `services`
  store?: Store;
}

// Draws `ui` over a store, outside any navigator.
export function renderWithStore(
  ui: ReactElement,
  { services = stubServices(), store = createStore(services) }: WithStoreOptions = {},
) {
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { ...utils, store, services };
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

type AnyScreenProps = NativeStackScreenProps<Record<string, object | undefined>>;

// Every other screen of the app, as a text naming it.
function Stand({ route }: AnyScreenProps) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export interface InNavigationOptions extends WithStoreOptions {
  // the screen that shows `draw`, on top of the results (or the results themselves)
  screen?: ScreenName;
  params?: object;
}

// Draws `draw` as one screen of the app's real navigators (the other screens
// stand-ins), so that it navigates as it does in the app; the test reads where
// it went from the navigation's own state.
export function renderInNavigation(
  draw: (props: AnyScreenProps) => ReactElement,
  { screen = 'listview', params, services = stubServices(), store = createStore(services) }: InNavigationOptions = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Drawn = (props: AnyScreenProps) => draw(props);
  const componentOf = (name: ScreenName) => (name === screen ? Drawn : Stand) as never;
  const overlay = screen === 'photos' || screen === 'contact';
  const mainScreen = overlay ? 'property' : screen;
  const mainRoutes =
    mainScreen === 'listview' ? [{ name: 'listview' }] : [{ name: 'listview' }, { name: mainScreen, params }];
  const initialState = {
    index: overlay ? 1 : 0,
    routes: [
      { name: 'main', state: { index: mainRoutes.length - 1, routes: mainRoutes } },
      ...(overlay ? [{ name: screen, params }] : []),
    ],
  };
  function MainStack() {
    return (
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="listview" component={componentOf('listview')} />
        <Main.Screen name="searchform" component={componentOf('searchform')} />
        <Main.Screen name="property" component={componentOf('property')} />
        <Main.Screen name="saved" component={componentOf('saved')} />
      </Main.Navigator>
    );
  }
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="main" component={MainStack} />
          <Root.Screen name="photos" component={componentOf('photos')} options={{ presentation: 'transparentModal' }} />
          <Root.Screen
            name="contact"
            component={componentOf('contact')}
            options={{ presentation: 'transparentModal' }}
          />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  };
  return { ...utils, store, services, navigation, currentRoute };
}

export function listing(id: number, extra: Partial<Property> = {}): Property {
  return { id, streetName: `Straat ${id}`, cityName: 'Utrecht', rentalPrice: 1000 + id, listThumbLarge: [], ...extra };
}

// A page of a list search answer, as the listings client completes with it.
export function page(ids: number[], count: number) {
  return { kind: 'ok' as const, data: { data: ids.map((id) => listing(id)), count } };
}

// A listing arrives in the store: as the answer to the listing request on its
// way, or to one started for it when none is.
export function listingArrives(store: Store, property: Property, estateAgent: EstateAgent | null = {}) {
  const request = store.getState().properties.requests.property;
  let requestId = request.id;
  if (request.status !== 'loading' || requestId === null) {
    requestId = 'arrived';
    store.dispatch(propertyLoadStarted({ requestId, id: property.id }));
  }
  store.dispatch(propertyLoadEnded({ requestId, property, estateAgent }));
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
