import { Dimensions } from 'react-native';

import { readServedPage, SERVED_PAGE_ELEMENT_ID, type ServedPageRecord } from '@/lib/servedPage';
import { windowClassOf } from '@/lib/windowClass';
import { atFirstInteraction, untilIdle } from '@/platform/firstInteraction';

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

// What ends the wait for a quiet moment early: the user has begun, and what they do next (the
// contact form with its draft, a heart) needs what the device kept.
const INTERACTIONS = ['pointerdown', 'keydown'] as const;

// Resolves once the page has been taken over and the browser has a quiet moment, or right after
// the user's first touch or key: what can wait for it (reading the device's records in, and what
// that draws) then does not hold up a tap, yet is there for what the user does next.
export function afterTakeOver(): Promise<void> {
  return new Promise((resolve) => {
    atFirstInteraction(INTERACTIONS, untilIdle(1500), (interaction) => {
      // after the task that handles the touch, so the tap itself is answered first
      if (interaction) setTimeout(resolve, 0);
      else resolve();
    });
  });
}
