import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { preloadScreens } from '@/navigation/navigators';
import { keepWindowSizeForServer } from './platform/pageCookies';
import { drawnForThisWindow, takeServedPage } from './platform/servedPage';

declare global {
  // read by Expo's start in a browser: true takes over the page's HTML instead of drawing afresh
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// A page the web server drew is taken over (hydrated) once the code of the screen it shows has
// arrived, so the first draw in the browser is the server's; a page drawn for another window size
// is drawn afresh from the same state. A page without one starts at once.
export function startRoot(App: ComponentType): void {
  keepWindowSizeForServer();
  const served = takeServedPage();
  if (!served) {
    registerRootComponent(App);
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = drawnForThisWindow(served);
  void preloadScreens([served.screen])
    .catch(() => undefined)
    .then(() => registerRootComponent(App));
}
