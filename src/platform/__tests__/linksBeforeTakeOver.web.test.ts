// While React takes a served page over, presses on plain links are the browser's alone: React's
// listeners on the page's root never see them, so they cannot make it finish the take-over at once.
import { JSDOM } from 'jsdom';

import { leaveLinksToBrowser, pageTakenOver } from '@/platform/linksBeforeTakeOver.web';

const PRESSES = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'click', 'keydown', 'focusin'];

const PAGE = `
  <div id="root">
    <a id="card" href="/listing/1"><span id="price">€ 1.200</span><div role="button" id="heart"></div></a>
    <button id="sort">Sort</button>
  </div>`;

// the page's window stands in for the app's own while a case runs
const globals = globalThis as unknown as Record<'window' | 'Element' | 'HTMLAnchorElement', unknown>;
const original = { window: globals.window, Element: globals.Element, HTMLAnchorElement: globals.HTMLAnchorElement };
let page: JSDOM;
let seenByRoot: string[];
const record = (event: Event) => seenByRoot.push(`${event.type}:${(event.target as Element).id}`);

beforeEach(() => {
  page = new JSDOM(PAGE);
  const { window } = page;
  Object.assign(globals, { window, Element: window.Element, HTMLAnchorElement: window.HTMLAnchorElement });
  const root = window.document.getElementById('root')!;
  seenByRoot = [];
  for (const type of PRESSES) {
    root.addEventListener(type, record, true);
    root.addEventListener(type, record);
  }
});

afterEach(() => {
  pageTakenOver();
  Object.assign(globals, original);
  page.window.close();
});

function press(id: string, type: string): boolean {
  const event = new page.window.Event(type, { bubbles: true, cancelable: true });
  return page.window.document.getElementById(id)!.dispatchEvent(event) && !event.defaultPrevented;
}

it('keeps presses on a link and inside it from the root until the page is taken over', () => {
  leaveLinksToBrowser();
  for (const type of PRESSES) {
    // the browser's own answer (following the link) stays
    expect(press('price', type)).toBe(true);
    press('card', type);
  }
  expect(seenByRoot).toEqual([]);

  pageTakenOver();
  press('price', 'click');
  expect(seenByRoot).toEqual(['click:price', 'click:price']);
});

it.each([
  ['a control inside the link', 'heart'],
  ['a control outside any link', 'sort'],
])('lets presses on %s reach the root', (_, id) => {
  leaveLinksToBrowser();
  press(id, 'pointerdown');
  press(id, 'click');
  expect(seenByRoot).toEqual([`pointerdown:${id}`, `pointerdown:${id}`, `click:${id}`, `click:${id}`]);
});

it('leaves every press to the root when the page was not handed over, and once it has been', () => {
  press('card', 'click');
  leaveLinksToBrowser();
  leaveLinksToBrowser();
  pageTakenOver();
  press('card', 'click');
  expect(seenByRoot).toEqual(['click:card', 'click:card', 'click:card', 'click:card']);
});
