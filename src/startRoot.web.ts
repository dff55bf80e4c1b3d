import { startTransition, type ComponentType } from 'react';

import { config } from '@/config';
import { loadCatalogue } from '@/i18n/catalogues';

import { ensureColorSchemeStyle } from './platform/colorSchemeStyle.web';
import { nextTask, setHydration } from './platform/hydration.web';
import { leaveLinksToBrowser } from './platform/linksBeforeTakeOver';
import { keepWindowSizeForServer } from './platform/pageCookies';
import { drawnForThisWindow, takeServedPage } from './platform/servedPage';

type Expo = typeof import('expo');
type Navigators = typeof import('@/navigation/navigators');

// The texts of a language other than the first file's, on their way or null once here. Fetched
// only after Expo's start, which sets up the loading of later files.
const catalogue = () => loadCatalogue(config.i18n.language);

// The larger parts of the bundle, each run in a task of its own before the app itself (a module
// runs once, on its first require): React's renderer, Expo's start (then the texts are asked for,
// to arrive while the rest runs), the store with its slices, the screens' navigation. Between them
// the browser handles the taps made meanwhile.
/* eslint-disable @typescript-eslint/no-require-imports -- run one by one, when the start gets to them */
const expo = () => require('expo') as Expo;
const navigators = () => require('@/navigation/navigators') as Navigators;
const PARTS: (() => unknown)[] = [
  () => require('react-dom/client'),
  expo,
  catalogue,
  () => require('@/state'),
  navigators,
];
/* eslint-enable @typescript-eslint/no-require-imports */

async function runInSteps(loadApp: () => ComponentType): Promise<ComponentType> {
  for (const part of PARTS) {
    await nextTask();
    part();
  }
  await catalogue();
  await nextTask();
  return loadApp();
}

// A page the web server drew is taken over (hydrated) once the code of the screen it shows has
// arrived, so the first draw in the browser is the server's; a page drawn for another class of
// window is drawn afresh from the same state. A page without one starts at once.
//
// Until React has taken the first screen over, a tap on a card follows the card's plain link: the
// bundle runs in steps with the browser's input handled between them, and so does the take-over,
// which React does as a transition in short slices. A press on another control in the middle makes
// React finish at once and replays the press on the app.
export function startRoot(loadApp: () => ComponentType): void {
  ensureColorSchemeStyle();
  keepWindowSizeForServer();
  const served = takeServedPage();
  if (!served) {
    const { registerRootComponent } = expo();
    const texts = catalogue();
    if (texts) void texts.then(() => registerRootComponent(loadApp()));
    else registerRootComponent(loadApp());
    return;
  }
  const takeOver = drawnForThisWindow(served);
  setHydration(takeOver);
  if (takeOver) leaveLinksToBrowser();
  void runInSteps(loadApp).then(async (App) => {
    await navigators()
      .preloadScreens([served.screen])
      .catch(() => undefined);
    await nextTask();
    const { registerRootComponent } = expo();
    if (takeOver) startTransition(() => registerRootComponent(App));
    else registerRootComponent(App);
  });
}
