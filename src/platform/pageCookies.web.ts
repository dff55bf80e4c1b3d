import { Dimensions } from 'react-native';

import type { SearchParams } from '@/data/types';
import { queryOfSearch, queryText } from '@/lib/searchAddress';
import { SEARCH_COOKIE, WINDOW_COOKIE, windowCookieText } from '@/lib/servedPage';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

function setCookie(name: string, value: string, maxAge: number): void {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  try {
    document.cookie = `${name}=${encodeURIComponent(value)}; Path=/; Max-Age=${maxAge}; SameSite=Lax${secure}`;
  } catch {
    // a page whose cookies are blocked is drawn by the browser itself, as without a server
  }
}

// The last search, as an address query, beside the one the device keeps: the web server draws
// the next visit's results with it.
export function keepSearchForServer(search: SearchParams): void {
  setCookie(SEARCH_COOKIE, queryText(queryOfSearch(search)), YEAR_SECONDS);
}

// The window's size, so that the web server draws the next page for this window's class (a page
// drawn for another class is drawn afresh by the browser instead of being taken over).
export function keepWindowSizeForServer(): void {
  const keep = () => setCookie(WINDOW_COOKIE, windowCookieText(Dimensions.get('window')), YEAR_SECONDS);
  keep();
  Dimensions.addEventListener('change', keep);
}

export function forgetServerCookies(): void {
  setCookie(SEARCH_COOKIE, '', 0);
  setCookie(WINDOW_COOKIE, '', 0);
}
