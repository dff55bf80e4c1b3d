/*
 * Runs the real decision over a table of request headers and checks which of three classes, phone,
 * wide or desktop, comes out. The rows pin the order in which the sources count: the kept cookie,
 * the viewport width, the mobile hint, then the user agent. Several rows let two sources disagree,
 * so a changed order fails under a telling name.
 */
import { windowClassOfRequest, type WindowHeaders } from './windowClass';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * Names Android without "Mobile", which is all that parts it from the phone above.
 */
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';
/**
 * Says "Mobile" as an iPhone does, so the phone pattern matches it too; it comes out wide only
 * because iPads are tested first.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Matches none of the three agent patterns, so it ends at the desktop fallback.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe('the class of window a page is drawn for', () => {
  it.each<[string, WindowHeaders, string]>([
    ['a kept phone window', { cookie: 'a=1; linsora_window=360x800x3' }, 'phone'],
    ['a kept wide window', { cookie: 'linsora_window=900x700x1' }, 'wide'],
    ['a kept desktop window', { cookie: 'linsora_window=1280x800x1' }, 'desktop'],
    [
      'the kept window before the hints',
      { cookie: 'linsora_window=1280x800x1', 'sec-ch-viewport-width': '390', 'sec-ch-ua-mobile': '?1' },
      'desktop',
    ],
    [
      'the viewport width before the mobile hint',
      { 'sec-ch-viewport-width': '1024', 'sec-ch-ua-mobile': '?1' },
      'wide',
    ],
    ['a damaged cookie, then the hints', { cookie: 'linsora_window=big', 'sec-ch-viewport-width': '412' }, 'phone'],
    [
      'a viewport width that is no number, then the agent',
      { 'sec-ch-viewport-width': 'wide', 'user-agent': DESKTOP },
      'desktop',
    ],
    ['a phone by its hint', { 'sec-ch-ua-mobile': '?1', 'user-agent': DESKTOP }, 'phone'],
    [
      'no phone by its hint, then a tablet by its agent',
      { 'sec-ch-ua-mobile': '?0', 'user-agent': ANDROID_TABLET },
      'wide',
    ],
    ['no phone by its hint, against its agent', { 'sec-ch-ua-mobile': '?0', 'user-agent': ANDROID_PHONE }, 'wide'],
    [
      'no phone by its hint, then a desktop by its agent',
      { 'sec-ch-ua-mobile': '?0', 'user-agent': DESKTOP },
      'desktop',
    ],
    ['no phone by its hint alone', { 'sec-ch-ua-mobile': '?0' }, 'desktop'],
    ['an iPhone by its agent', { 'user-agent': IPHONE }, 'phone'],
    ['an Android phone by its agent', { 'user-agent': ANDROID_PHONE }, 'phone'],
    ['an Android tablet by its agent', { 'user-agent': ANDROID_TABLET }, 'wide'],
    ['an iPad by its agent', { 'user-agent': IPAD }, 'wide'],
    ['a desktop by its agent', { 'user-agent': DESKTOP }, 'desktop'],
    ['nothing told', {}, 'phone'],
  ])('from %s', (_case, headers, windowClass) => {
    // An unusable value must fall through, not decide: "big" is no window, so the width 412 gives
    // phone.
    expect(windowClassOfRequest(headers)).toBe(windowClass);
  });
});
