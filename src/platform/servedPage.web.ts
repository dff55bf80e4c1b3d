import { Dimensions } from 'react-native';

import { readServedPage, SERVED_PAGE_ELEMENT_ID, type ServedPageRecord } from '@/lib/servedPage';
import { windowClassOf } from '@/lib/windowClass';

let page: ServedPageRecord | null | undefined;

// The state the web server drew this page from, read once from the page (a page sent without
// one, as the plain shell is, has none).
export function takeServedPage(): ServedPageRecord | null {
  if (page === undefined) {
    page = readServedPage(document.getElementById(SERVED_PAGE_ELEMENT_ID)?.textContent);
  }
  return page;
}

// The page is taken over as it is whenever it was drawn for this window's class: the first screen
// of every window of a class is the same markup, whatever its exact size or pixel ratio. A page
// drawn for another class is drawn afresh from the same state.
export function drawnForThisWindow(served: ServedPageRecord): boolean {
  return served.windowClass === windowClassOf(Dimensions.get('window').width);
}

// Resolves once the page has been taken over and the browser has a quiet moment: what can wait
// for it (reading the device's records in, and what that draws) then does not hold up a tap.
export function afterTakeOver(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 0);
  });
}
