import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

import { preloadScreens } from '@/navigation/navigators';
import { ensureColorSchemeStyle } from './platform/colorSchemeStyle.web';
import { nextTask, setHydration } from './platform/hydration.web';
import { keepWindowSizeForServer } from './platform/pageCookies';
import { drawnForThisWindow, takeServedPage } from './platform/servedPage';

// A page the web server drew is taken over (hydrated) once the code of the screen it shows has
// arrived, so the first draw in the browser is the server's; a page drawn for another class of
// window is drawn afresh from the same state. A page without one starts at once.
//
// Until React listens, a tap on a card follows the card's plain link, so the start leaves the
// browser a moment to handle the taps made while the bundle ran before React takes the page. The
// take-over then runs as a transition: React does it in short slices with input handled between
// them, and a tap in the middle makes it finish at once and replays the tap on the app.
export function startRoot(App: ComponentType): void {
  ensureColorSchemeStyle();
  keepWindowSizeForServer();
  const served = takeServedPage();
  if (!served) {
    registerRootComponent(App);
    return;
  }
  const takeOver = drawnForThisWindow(served);
  setHydration(takeOver);
  void preloadScreens([served.screen])
    .catch(() => undefined)
    .then(nextTask)
    .then(() => {
      if (takeOver) startTransition(() => registerRootComponent(App));
      else registerRootComponent(App);
    });
}
