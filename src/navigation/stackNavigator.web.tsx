import {
  createNavigatorFactory,
  NavigationProvider,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser the stack is a React Navigation navigator of our own, drawn as the native stack
// draws itself there (every screen stays mounted; those covered by an opaque screen are hidden),
// with the app's own bar as the only header. The native stack's browser view brings the library's
// default header, with its animations, colour library, search field and images, into the first
// download although the app never shows it.

type NativeStackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

type HeaderBack = { title: string | undefined; href: string | undefined } | undefined;

// the screen before a nested stack's first screen, so that its bar can offer to go back
const HeaderBackContext = createContext<HeaderBack>(undefined);

const TRANSPARENT_PRESENTATIONS: readonly (string | undefined)[] = ['transparentModal', 'containedTransparentModal'];

function titleOf(descriptor: NativeStackDescriptor): string {
  const { headerTitle, title } = descriptor.options;
  return typeof headerTitle === 'string' ? headerTitle : (title ?? descriptor.route.name);
}

function BrowserStackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <StackView state={state} descriptors={descriptors} describe={describe} />
    </NavigationContent>
  );
}

function StackView({
  state,
  descriptors,
  describe,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, NativeStackDescriptor>;
  describe: (route: RouteProp<ParamListBase>, placeholder: boolean) => NativeStackDescriptor;
}) {
  const parentBack = useContext(HeaderBackContext);
  const preloaded: Record<string, NativeStackDescriptor> = {};
  for (const route of state.preloadedRoutes) {
    preloaded[route.key] = descriptors[route.key] ?? describe(route, true);
  }
  // a transparent screen shows the screens beneath it down to the first opaque one
  const lastOpaqueIndex = state.routes
    .slice(0, state.index + 1)
    .findLastIndex((route) => !TRANSPARENT_PRESENTATIONS.includes(descriptors[route.key]?.options.presentation));

  return (
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <Scene
            key={route.key}
            descriptor={descriptors[route.key] ?? preloaded[route.key]}
            previous={index > 0 ? descriptors[state.routes[index - 1]?.key] : undefined}
            parentBack={parentBack}
            focused={index === state.index}
            visible={index >= lastOpaqueIndex && index <= state.index && !isPreloaded}
          />
        );
      })}
    </View>
  );
}

const Scene = memo(function Scene({
  descriptor,
  previous,
  parentBack,
  focused,
  visible,
}: {
  descriptor: NativeStackDescriptor;
  // the screen beneath in this stack, which the bar offers to go back to
  previous: NativeStackDescriptor | undefined;
  parentBack: HeaderBack;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const back: HeaderBack = previous
    ? { title: titleOf(previous), href: buildHref(previous.route.name, previous.route.params) }
    : parentBack;
  const { options, navigation, route, render } = descriptor;
  const { header, headerShown = true, presentation, contentStyle } = options;
  const transparent = TRANSPARENT_PRESENTATIONS.includes(presentation);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : colors.background, display: visible ? 'flex' : 'none' },
      ]}
    >
      {headerShown && header ? (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={styles.header} pointerEvents="box-none">
            {header({ back, options, route, navigation })}
          </View>
        </NavigationProvider>
      ) : null}
      <View style={styles.content}>
        <HeaderBackContext.Provider value={back}>
          <View style={[styles.fill, contentStyle]}>{render()}</View>
        </HeaderBackContext.Provider>
      </View>
    </View>
  );
});

export const createStackNavigator: typeof createNativeStackNavigator = createNavigatorFactory(BrowserStackNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  // an explicit basis: a numeric flex shorthand uses a percentage basis in browsers
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
