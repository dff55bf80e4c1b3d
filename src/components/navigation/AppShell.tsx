import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { config } from '../../config';
import { lockToPortrait } from '../../platform/orientation';
import { syncUpdates } from '../../platform/updates';
import { update, useAppDispatch, useAppSelector, type RootState } from '../../state';
import { SavedNotice } from '../saved/SavedNotice';
import { openSavedOnNotificationTap } from '../saved/savedNotificationTaps';
import { handleBackPress } from './backHandling';
import { listenForBackKey } from './backKey';
import { NavigationBar } from './NavigationBar';
import { NavigatorStack } from './NavigatorStack';
import { initialMainRoute, initialModalRoute, savedRoute } from './routes';
import { readSavedSearchParams, SEARCH_PARAMS_KEY, searchParamCache } from './savedSearchParams';
import { INVALID_ROUTE_MESSAGE, renderMainScene } from './scenes';
import type { Navigator, Route } from './types';

const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The whole app, inside the modal stack's first scene: the status bar on the
// app's colour above the main stack with its navigation bar.
function MainScene({
  modalNavigator,
  onNavigator,
}: {
  modalNavigator: Navigator;
  onNavigator: (navigator: Navigator) => void;
}) {
  const insets = useSafeAreaInsets();
  // the bar leaves room for a classic status bar itself; a taller one gets a strip in the bar's colour
  const statusStrip = Math.max(0, insets.top - config.dimensions.NAVIGATION_HEIGHT_PADDING);
  const renderScene = useCallback(
    (route: Route, navigator: Navigator) => renderMainScene(route, navigator, modalNavigator),
    [modalNavigator],
  );
  return (
    <View style={styles.fill}>
      <StatusBar style="light" hidden={false} />
      <View style={[styles.statusStrip, { height: statusStrip }]} />
      <NavigatorStack
        initialRoute={initialMainRoute()}
        defaultSceneConfig="FloatFromRight"
        gesturesEnabled
        onNavigator={onNavigator}
        renderScene={renderScene}
        renderNavigationBar={(route, index, navigator) => (
          <NavigationBar route={route} index={index} navigator={navigator} />
        )}
        sceneContainerStyle={styles.mainScene}
      />
      <SavedNotice />
    </View>
  );
}

// The one screen the root shows. It restores the last search before showing
// anything, saves every new search, and owns the two navigation stacks.
export function AppShell() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const searchParams = useAppSelector((state) => state.searchParams);
  const [initialized, setInitialized] = useState(false);
  const restored = useRef(false);
  const modalNavigator = useRef<Navigator | null>(null);
  const mainNavigator = useRef<Navigator | null>(null);

  useEffect(() => {
    syncUpdates();
    lockToPortrait();
    return listenForBackKey(() => handleBackPress(modalNavigator.current, mainNavigator.current));
  }, []);

  useEffect(() => openSavedOnNotificationTap(() => mainNavigator.current?.push(savedRoute())), []);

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

  const onMainNavigator = useCallback((navigator: Navigator) => {
    mainNavigator.current = navigator;
  }, []);

  const renderModalScene = useCallback(
    (route: Route, navigator: Navigator) => {
      if (route.view) return route.view;
      if (route.id === 'main') return <MainScene modalNavigator={navigator} onNavigator={onMainNavigator} />;
      throw new Error(INVALID_ROUTE_MESSAGE);
    },
    [onMainNavigator],
  );

  if (!initialized) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <NavigatorStack
        initialRoute={initialModalRoute()}
        defaultSceneConfig="FloatFromRightNoGestures"
        onNavigator={(navigator) => {
          modalNavigator.current = navigator;
        }}
        renderScene={renderModalScene}
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusStrip: { backgroundColor: config.colors.linPrimaryColor },
  mainScene: { backgroundColor: '#ffffff' },
});
