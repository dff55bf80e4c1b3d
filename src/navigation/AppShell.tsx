/*
 * Mounts the navigation container inside the safe-area provider and ties it to what lies outside
 * the screens: the address, the back key, notification taps and updates. These share one container
 * ref, and the effects return what their helpers return, so React runs it as cleanup. The update
 * bar, the saved notice and the consent sheet are siblings of the container, so a change of screen
 * does not unmount them.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { syncUpdates } from '@/platform/updates';
import type { Store } from '@/state';
import { ConsentSheet } from '@/components/ConsentSheet';
import { UpdateBar } from '@/components/UpdateBar';
import { SavedNotice } from '@/screens/saved/SavedNotice';
import { openSavedOnNotificationTap } from '@/screens/saved/savedNotificationTaps';
import { AppSafeArea } from './AppSafeArea';
import { documentTitleOf } from './documentTitle';
import { handleBackPress } from './backHandling';
import { listenForBackKey } from './backKey';
import { linking } from './linkingOptions';
import { RootNavigator } from './navigators';
import { useNavigationTheme } from './navigationTheme';
import { lockToPortraitAtStart } from './portraitAtStart';
import type { RootStackParamList } from './routes';
import { keepSearchInAddress } from './searchInAddress';

// The one screen the root shows: it holds the app's navigation. The store it reads already holds
// the last search, so the first screen draws with it.
export function AppShell() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const store = useStore() as Store;
  const theme = useNavigationTheme();

  useEffect(() => keepSearchInAddress(navigation, store), [navigation, store]);

  useEffect(() => {
    syncUpdates();
    lockToPortraitAtStart();
    // Readiness is looked up at each press, not when the listener is set: until the container has
    // navigators mounted, handleBackPress gets null instead of a ref it could not navigate with.
    return listenForBackKey(() => handleBackPress(navigation.isReady() ? navigation : null));
  }, [navigation]);

  useEffect(
    () =>
      openSavedOnNotificationTap(() => {
        // Before the container is ready a tap does nothing here. The target is nested because the
        // saved screen belongs to the main stack.
        if (navigation.isReady()) navigation.navigate('main', { screen: 'saved' });
      }),
    [navigation],
  );

  return (
    <AppSafeArea>
      <StatusBar style="light" hidden={false} />
      <NavigationContainer
        ref={navigation}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: documentTitleOf }}
      >
        <RootNavigator />
      </NavigationContainer>
      <UpdateBar />
      <SavedNotice />
      <ConsentSheet />
    </AppSafeArea>
  );
}
