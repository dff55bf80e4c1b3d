import { useEffect, useLayoutEffect, useState } from 'react';

import { AppRoot } from './AppRoot';
import { pageTakenOver } from './platform/linksBeforeTakeOver';
import type { Store } from './state';
import { startUp, type Start } from './startUp';

let start: Start | null = null;

// The store is made once what was kept on the device has been read, so the first screen draws
// with the last search and the saved lists. A page the web server drew comes with the state it
// was drawn from: the store starts with that at once, so the first draw matches the page, and
// what the device kept is read in after. Texts, amounts and dates are formatted by the app's own
// translator and price formatter, which read the language from the configuration.
export default function App() {
  start ??= startUp();
  const { early, ready } = start;
  const [store, setStore] = useState<Store | null>(early);
  // the first commit: React now answers presses on the whole first screen
  useLayoutEffect(pageTakenOver, []);
  useEffect(() => {
    let live = true;
    void ready().then((started) => {
      if (live) setStore(started);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!store) return null;
  return <AppRoot store={store} />;
}
