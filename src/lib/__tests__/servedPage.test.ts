import {
  readServedPage,
  readWindowCookie,
  sameWindow,
  servedPageText,
  windowCookieText,
  type ServedPageRecord,
} from '@/lib/servedPage';

const PHONE = { width: 390, height: 844, scale: 1, fontScale: 1 };

describe("the browser's window cookie", () => {
  it('reads back what the browser wrote', () => {
    const written = windowCookieText({ width: 1280.4, height: 800, scale: 2.625 });
    expect(written).toBe('1280x800x2.625');
    expect(readWindowCookie(written)).toEqual({ width: 1280, height: 800, scale: 2.625, fontScale: 1 });
  });

  it.each([undefined, '', 'wide', '390x844', '0x844x1', '390x99999x1', '390x844x40', '390x844x1;evil', '-1x2x3'])(
    'draws for an upright phone on %p',
    (cookie) => {
      expect(readWindowCookie(cookie)).toEqual(PHONE);
    },
  );

  it('tells a window of another size or pixel ratio apart', () => {
    expect(sameWindow(PHONE, { ...PHONE, fontScale: 2 })).toBe(true);
    expect(sameWindow(PHONE, { ...PHONE, width: 391 })).toBe(false);
    expect(sameWindow(PHONE, { ...PHONE, scale: 2 })).toBe(false);
  });
});

describe("the page's state as text in a script element", () => {
  const hostile = '</script><script>alert(1)</script><!-- \u2028 \u2029 & > "$&"';
  const page: ServedPageRecord = {
    state: { properties: { property: { streetName: hostile, description: { en: hostile } } } },
    window: PHONE,
    searchFromAddress: false,
    screen: 'property',
  };

  it('holds no character that could end the element or trip a script parser, and reads back the same', () => {
    const text = servedPageText(page);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(readServedPage(text)).toEqual(page);
  });

  it.each([
    ['no text', null],
    ['text that is no JSON', '{"state":'],
    ['a page without its window', JSON.stringify({ state: {}, searchFromAddress: true, screen: 'listview' })],
    ['a window of no size', JSON.stringify({ ...page, window: { ...PHONE, width: 0 } })],
    ['state that is no record', JSON.stringify({ ...page, state: [] })],
  ])('reads %s as no page', (_case, text) => {
    expect(readServedPage(text)).toBeNull();
  });
});
