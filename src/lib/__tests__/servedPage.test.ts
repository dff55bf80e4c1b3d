/*
 * Checks what passes between browser and server as text: the window's size in a cookie, and the
 * page's state inside a script element. Both are written and read back, and a malformed text must
 * give null instead of a half-filled record. The window classes are tested at their borders, 768
 * and 1100 pixels.
 */
import {
  readServedPage,
  readWindowCookie,
  servedPageText,
  windowCookieText,
  type ServedPageRecord,
} from '@/lib/servedPage';
import { windowClassOf } from '@/lib/windowClass';

describe("the browser's window cookie", () => {
  it('reads back what the browser wrote', () => {
    const written = windowCookieText({ width: 1280.4, height: 800, scale: 2.625 });
    expect(written).toBe('1280x800x2.625');
    expect(readWindowCookie(written)).toEqual({ width: 1280, height: 800, scale: 2.625 });
  });

  it.each([undefined, '', 'wide', '390x844', '0x844x1', '390x99999x1', '390x844x40', '390x844x1;evil', '-1x2x3'])(
    'reads no window from %p',
    (cookie) => {
      // The whole text has to fit: '390x844x1;evil' begins with a valid window and is still
      // refused, as are a zero width and a scale of 40.
      expect(readWindowCookie(cookie)).toBeNull();
    },
  );
});

describe('the class of a window', () => {
  it.each([
    [320, 'phone'],
    [767, 'phone'],
    [768, 'wide'],
    [1099, 'wide'],
    [1100, 'desktop'],
    [2560, 'desktop'],
  ])('of %p pixels is %p', (width, windowClass) => {
    expect(windowClassOf(width)).toBe(windowClass);
  });
});

describe("the page's state as text in a script element", () => {
  // Holds a closing tag, a comment opener, two line separators that older script parsers reject
  // inside strings, and $&, which String.replace would expand in a replacement text.
  const hostile = '</script><script>alert(1)</script><!-- \u2028 \u2029 & > "$&"';
  const page: ServedPageRecord = {
    state: { properties: { property: { streetName: hostile, description: { en: hostile } } } },
    windowClass: 'phone',
    searchFromAddress: false,
    screen: 'property',
  };

  it('holds no character that could end the element or trip a script parser, and reads back the same', () => {
    const text = servedPageText(page);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    // The escapes must be undone by parsing, so the state comes back letter for letter.
    expect(readServedPage(text)).toEqual(page);
  });

  it.each([
    ['no text', null],
    ['text that is no JSON', '{"state":'],
    ['a page without its window class', JSON.stringify({ state: {}, searchFromAddress: true, screen: 'listview' })],
    ['a class the app does not know', JSON.stringify({ ...page, windowClass: 'watch' })],
    ['state that is no record', JSON.stringify({ ...page, state: [] })],
  ])('reads %s as no page', (_case, text) => {
    expect(readServedPage(text)).toBeNull();
  });
});
