import { Dimensions } from 'react-native';

import { readServedPage, SERVED_PAGE_ELEMENT_ID, sameWindow, type ServedPageRecord } from '@/lib/servedPage';

let page: ServedPageRecord | null | undefined;

// The state the web server drew this page from, read once from the page (a page sent without
// one, as the plain shell is, has none).
export function takeServedPage(): ServedPageRecord | null {
  if (page === undefined) {
    page = readServedPage(document.getElementById(SERVED_PAGE_ELEMENT_ID)?.textContent);
  }
  return page;
}

// The page is taken over as it is only when it was drawn for a window of this size; else the
// first screen is drawn afresh from the same state (the next page is drawn for this window).
export function drawnForThisWindow(served: ServedPageRecord): boolean {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return sameWindow(served.window, { width, height, scale, fontScale });
}
