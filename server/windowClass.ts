import { readWindowCookie, WINDOW_COOKIE } from '../src/lib/servedPage';
import { windowClassOf, type WindowClass } from '../src/lib/windowClass';
import { cookieOf } from './pageRenderer';

export interface WindowHeaders {
  cookie?: string;
  'sec-ch-viewport-width'?: string;
  'sec-ch-ua-mobile'?: string;
  'user-agent'?: string;
}

// What a page asks the browser to tell on its next requests: the viewport's width (a first visit
// has no window cookie yet; Chromium sends the hint from the second page on). Whether it is a
// phone is told without asking.
export const ACCEPT_CH = 'Sec-CH-Viewport-Width, Sec-CH-UA-Mobile';
// the headers a page's markup depends on besides its address
export const WINDOW_VARY = 'Cookie, Sec-CH-Viewport-Width, Sec-CH-UA-Mobile, User-Agent';

// iPads call their Safari "Mobile" too, so they are told apart first; other phones name
// themselves so, and tablets are the Android devices that do not
const IPAD_AGENT = /\biPad\b/;
const PHONE_AGENT = /\bMobi|iPhone|iPod|Android.*Mobile|Windows Phone|Opera Mini/i;
const TABLET_AGENT = /\bTablet\b|\bAndroid\b|\bSilk\//i;

function viewportWidth(hint: string | undefined): number | undefined {
  const width = Number(hint?.trim());
  return hint && Number.isInteger(width) && width > 0 && width <= 10_000 ? width : undefined;
}

// The class of window a page is drawn for: the window the browser last told in its cookie, else
// what it tells of itself on this request (the viewport's width, whether it is a phone), else what
// its user agent says, else the class most first visits come from.
export function windowClassOfRequest(headers: WindowHeaders): WindowClass {
  const kept = readWindowCookie(cookieOf(headers.cookie, WINDOW_COOKIE));
  if (kept) return windowClassOf(kept.width);
  const width = viewportWidth(headers['sec-ch-viewport-width']);
  if (width !== undefined) return windowClassOf(width);
  // a tablet's browser says it is no phone too, so only "?1" decides; "?0" leaves it to the agent
  const mobile = headers['sec-ch-ua-mobile']?.trim();
  if (mobile === '?1') return 'phone';
  const agent = headers['user-agent'] ?? '';
  if (IPAD_AGENT.test(agent)) return 'wide';
  if (mobile !== '?0' && PHONE_AGENT.test(agent)) return 'phone';
  if (TABLET_AGENT.test(agent)) return 'wide';
  if (agent !== '' || mobile === '?0') return 'desktop';
  return 'phone';
}
