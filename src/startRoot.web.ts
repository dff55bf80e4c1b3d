import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { preloadScreens } from '@/navigation/navigators';
import { ensureColorSchemeStyle } from './platform/colorSchemeStyle.web';
import { setHydration } from './platform/hydration.web';
import { keepWindowSizeForServer } from './platform/pageCookies';
import { drawnForThisWindow, takeServedPage } from './platform/servedPage';

// A page the web server drew is taken over (hydrated) once the code of the screen it shows has
// arrived, so the first draw in the browser is the server's; a page drawn for another class of
// window is drawn afresh from the same state. A page without one starts at once.
export function startRoot(App: ComponentType): void {
  ensureColorSchemeStyle();
  keepWindowSizeForServer();
  const served = takeServedPage();
  if (!served) {
    registerRootComponent(App);
    return;
  }
  setHydration(drawnForThisWindow(served));
  void preloadScreens([served.screen])
    .catch(() => undefined)
    .then(() => registerRootComponent(App));
}
