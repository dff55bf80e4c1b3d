/*
 * Mounts the app's navigation once the stored search has been read, and ties the back key and
 * notification taps to it. The stored record enters the Redux store through `update`; from then on
 * each change of `searchParams` goes back to the same storage service. Until the read settles
 * nothing is drawn, so the container's ref is not ready yet, and both listeners ask `isReady()`
 * before they navigate.
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { config } from '../../config';
import { APP_TITLE } from '../../i18n/fixedTexts';
import { syncUpdates } from '../../platform/updates';
import { update, useAppDispatch, useAppSelector, useServices, type RootState } from '../../state';
import { SavedNotice } from '../saved/SavedNotice';
import { openSavedOnNotificationTap } from '../saved/savedNotificationTaps';
import { handleBackPress } from './backHandling';
import { listenForBackKey } from './backKey';
import { linking } from './linkingOptions';
import { RootNavigator } from './navigators';
import { lockToPortraitAtStart } from './portraitAtStart';
import type { RootStackParamList } from './routes';

/**
 * Stands in where the platform gives no initial metrics. Without any, `SafeAreaProvider` holds
 * back its children until it has measured the window.
 */
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: config.colors.linPrimaryColor, background: '#ffffff' },
};

// The one screen the root shows. It restores the last search before showing
// anything, saves every new search, and holds the app's navigation.
export function AppShell() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useServices();
  const searchParams = useAppSelector((state) => state.searchParams);
  const [initialized, setInitialized] = useState(false);
  // A ref, since the save effect only has to read it: a change here needs no redraw.
  const restored = useRef(false);
  const navigation = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => {
    syncUpdates();
    lockToPortraitAtStart();
    return listenForBackKey(() => handleBackPress(navigation.isReady() ? navigation : null));
  }, [navigation]);

  useEffect(
    () =>
      openSavedOnNotificationTap(() => {
        if (navigation.isReady()) navigation.navigate('main', { screen: 'saved' });
      }),
    [navigation],
  );

  useEffect(() => {
    let mounted = true;
    // A failed read counts as nothing saved, so the app still starts.
    void services.savedSearchParams
      .read()
      .catch(() => null)
      .then((saved) => {
        if (!mounted) return;
        // Must come before the dispatch: the save effect runs on the change that the dispatch
        // causes and skips it while this is false. Saving before the restore would overwrite the
        // stored search with the store's initial one.
        restored.current = true;
        // With nothing saved, the store's present parameters go through `update` as well, so both
        // cases take the same path.
        dispatch(update(saved ?? store.getState().searchParams));
        setInitialized(true);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch, store, services]);

  useEffect(() => {
    // every record after the restore is saved; a failed save keeps the previous one
    if (restored.current) void services.savedSearchParams.write(searchParams);
  }, [searchParams, services]);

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
      <SavedNotice />
    </SafeAreaProvider>
  );
}
