/*
 * Checks the helpers behind a drawn page without starting a render pool. Two tables pair a request
 * header with the language or cookie value expected of it. The last case compares a whole page as
 * one string, so the order and place of each piece count as much as its content.
 */
import { cookieOf, languageOf, pageHtml } from './pageRenderer';

describe('the language of a request', () => {
  // Only the top-ranked tag decides: "de-DE,nl;q=0.9" gives "en" although Dutch comes second,
  // while "de;q=0.5,nl-BE;q=0.8" ranks nl-BE first and gives "nl". A weight of 0 removes a tag
  // altogether.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['nl-NL,nl;q=0.9,en;q=0.8', 'nl'],
    ['nl', 'nl'],
    ['en-GB,nl;q=0.9', 'en'],
    ['de-DE,nl;q=0.9', 'en'],
    ['de;q=0.5,nl-BE;q=0.8', 'nl'],
    ['nl;q=0,en', 'en'],
    ['NL-nl', 'en'],
  ])('%p is spoken as %p', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

describe('a cookie of the request', () => {
  // Names must match whole, so "xlinsora_search" does not count. "%E0%A4%A" ends in a cut-off
  // escape, on which decodeURIComponent throws.
  it.each([
    ['linsora_search=%3Fcity%3DUtrecht; other=1', '?city=Utrecht'],
    ['other=1;linsora_search=%3Fcity%3DDelft', '?city=Delft'],
    ['xlinsora_search=1', undefined],
    ['linsora_search=%E0%A4%A', undefined],
    [undefined, undefined],
  ])('%p gives %p', (header, value) => {
    expect(cookieOf(header, 'linsora_search')).toBe(value);
  });
});

describe('the page with its first screen', () => {
  const shell =
    '<!doctype html><html lang="en"><head><title>Linsora</title><link rel="preload" href="/map.css" as="style">' +
    '<link rel="stylesheet" href="/map.css"></head><body>' +
    '<noscript>You need to enable JavaScript</noscript><div id="root"></div><script src="/app.js" defer></script></body></html>';
  // The dollar sequences are patterns to String.replace and would be expanded if head or body were
  // passed as plain replacement strings.
  const page = {
    status: 200,
    head: '<title>Utrecht – Linsora</title><meta property="og:title" content="$&amp; $\' $`">',
    body: "<h1>Kade $& $` $'</h1>",
    served: {
      state: {},
      windowClass: 'phone' as const,
      searchFromAddress: true,
      screen: 'listview',
    },
  };

  it('puts the screen in the root, its head in the head, the style sheets and state after it, taking text as it is', () => {
    const html = pageHtml(shell, page, 'nl');
    expect(html).toBe(
      '<!doctype html><html lang="nl"><head><link rel="preload" href="/map.css" as="style">' +
        '<title>Utrecht – Linsora</title><meta property="og:title" content="$&amp; $\' $`"></head><body>' +
        '<div id="root"><h1>Kade $& $` $\'</h1></div><link rel="stylesheet" href="/map.css">' +
        '<script id="linsora-page" type="application/json">{"state":{},"windowClass":"phone","searchFromAddress":true,"screen":"listview"}</script>' +
        '<script src="/app.js" defer></script></body></html>',
    );
  });
});
