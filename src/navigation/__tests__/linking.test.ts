/*
 * Checks the translation between addresses and navigation states in both directions, and the
 * prefixes of links that open the app. Most cases read a path into a state and write that state
 * back, which shows both that the right screens are stacked and that the address is in its
 * standard form. Paths that match nothing must fall back to the results instead of failing. The
 * state helper builds the expected nesting of main stack and overlays.
 */
import { getPathFromState, getStateFromPath } from '@/navigation/linking';
import { linkPrefixes } from '@/navigation/linkingOptions';

const results = { name: 'listview' };
const listing = (id: string) => ({ name: 'property', params: { id } });

// The state an address stands for: the main stack's screens, then the overlays over it.
function state(main: object[], overlays: object[] = []) {
  // Both indexes point at the last route, the one on top. One overlay over two main screens gives
  // an inner index of 1 and an outer index of 1; without overlays the outer index is 0.
  const routes = [{ name: 'main', state: { index: main.length - 1, routes: main } }, ...overlays];
  return { index: routes.length - 1, routes };
}

describe('the addresses of the screens', () => {
  it.each<[string, object]>([
    ['/', state([results])],
    ['/search', state([results, { name: 'searchform' }])],
    ['/saved', state([results, { name: 'saved' }])],
    ['/settings', state([results, { name: 'saved' }, { name: 'settings' }])],
    ['/listing/42', state([results, listing('42')])],
    ['/listing/42/photos/3', state([results, listing('42')], [{ name: 'photos', params: { id: '42', photo: 3 } }])],
    ['/listing/42/contact', state([results, listing('42')], [{ name: 'contact', params: { id: '42' } }])],
  ])('%s shows its screen over the ones beneath, and is its address again', (path, expected) => {
    expect(getStateFromPath(path)).toEqual(expected);
    // Going through the state and back must give the same text, so a screen whose parameters are
    // read but not written, or the reverse, fails here.
    expect(getPathFromState(getStateFromPath(path))).toBe(path);
  });

  it.each([
    ['a trailing slash', '/listing/42/', '/listing/42'],
    ['a query and a fragment', '/listing/42?utm=x#top', '/listing/42'],
    ['a percent-encoded digit', '/listing/%34%32', '/listing/42'],
  ])('reads an address with %s', (_case, path, address) => {
    // The written address is the plain form: %34%32 decodes to 42, and the query, fragment and
    // trailing slash do not come back.
    expect(getPathFromState(getStateFromPath(path))).toBe(address);
  });

  // Ids and photo numbers are checked after decoding: %2e%2e becomes two dots and 4%2F2 becomes
  // 4/2, and neither is a whole number. %E0%A4%A is malformed and makes decodeURIComponent throw,
  // which must also end at the results. Photo 0 is refused because photos count from 1.
  it.each([
    '/listing/abc',
    '/listing/%2e%2e',
    '/listing/..',
    '/listing/4%2F2',
    '/listing/%E0%A4%A',
    '/listing/-1',
    '/listing/4.2',
    '/listing/42/photos/0',
    '/listing/42/photos/x',
    '/listing/42/extra',
    '/nowhere',
    '/search/more',
    '/saved/42',
    '',
  ])('shows the results for %p', (path) => {
    expect(getStateFromPath(path)).toEqual(state([results]));
  });
});

describe('the address of a search', () => {
  const searching = (params: object) => state([{ name: 'listview', params }]);

  // In the second row utrecht takes its capital, foo is dropped and city is written before
  // bedrooms, so two spellings of a search end in one address. Atlantis is kept as typed. Values
  // stay text here, such as '1500'.
  it.each<[string, object, string]>([
    ['/?city=Utrecht&maxPrice=1500', { city: 'Utrecht', maxPrice: '1500' }, '/?city=Utrecht&maxPrice=1500'],
    ['/?bedrooms=2&city=utrecht&foo=bar', { city: 'Utrecht', bedrooms: '2' }, '/?city=Utrecht&bedrooms=2'],
    ['/?city=Atlantis', { city: 'Atlantis' }, '/?city=Atlantis'],
    ['/?view=map#top', { view: 'map' }, '/?view=map'],
  ])('%s shows the results of that search alone', (path, params, address) => {
    expect(getStateFromPath(path)).toEqual(searching(params));
    expect(getPathFromState(getStateFromPath(path))).toBe(address);
  });

  // The expected results route has no params at all, which means that the address names no search,
  // as opposed to naming an empty one.
  it.each(['/?utm_source=mail', '/?', '/#city=Utrecht'])('%s shows the last search', (path) => {
    expect(getStateFromPath(path)).toEqual(state([results]));
  });

  // Search parameters count on the results' address alone; on other screens they are dropped like
  // any other query.
  it.each(['/listing/42?city=Utrecht', '/saved?view=map'])('%s is no search', (path) => {
    expect(getPathFromState(getStateFromPath(path))).toBe(path.split('?')[0]);
  });

  it('writes only what reads as a search', () => {
    // A city of only spaces is no value and extra is no search parameter, so only bedrooms is left
    // to write.
    expect(getPathFromState(searching({ city: ' ', bedrooms: '2', extra: 'x' }) as never)).toBe('/?bedrooms=2');
  });
});

describe('the web site’s listing addresses', () => {
  // The last segment must be PR and exactly ten digits, and the leading zeros go: 0000000042 is
  // listing 42, and ten zeros are listing 0. The segments before it play no part in the outcome.
  it.each([
    ['/huurwoningen/amsterdam/damrak-1/PR0000000042', '42'],
    ['/apartments/amsterdam/damrak-1/PR0000000042/', '42'],
    ['/huurwoningen/utrecht/oudegracht-12/PR1234567890?utm=x', '1234567890'],
    ['/anything/PR0000000000', '0'],
  ])('%s opens listing %s over the results', (path, id) => {
    expect(getStateFromPath(path)).toEqual(state([results, listing(id)]));
    expect(getPathFromState(getStateFromPath(path))).toBe(`/listing/${id}`);
  });

  // Nine digits, eleven digits, a lower-case prefix, a segment after the code and no code at all
  // each miss the pattern.
  it.each([
    '/huurwoningen/amsterdam/damrak-1/PR000000004',
    '/huurwoningen/amsterdam/damrak-1/PR00000000420',
    '/huurwoningen/amsterdam/damrak-1/pr0000000042',
    '/huurwoningen/amsterdam/PR0000000042/photos',
    '/huurwoningen/amsterdam',
  ])('%s is no listing', (path) => {
    expect(getStateFromPath(path)).toEqual(state([results]));
  });
});

describe('the address of a state', () => {
  it('holds only the table parameters: no title or share address', () => {
    const opened = state([
      results,
      { name: 'property', params: { id: '7', title: 'Damrak 1', shareUrl: 'https://x' } },
    ]);
    expect(getPathFromState(opened as never)).toBe('/listing/7');
  });

  it('names the photo of the viewer as it stands after a swipe', () => {
    const viewing = state(
      [results, listing('7')],
      [{ name: 'photos', params: { id: '7', photo: 5, from: { top: 1 } } }],
    );
    expect(getPathFromState(viewing as never)).toBe('/listing/7/photos/5');
  });

  // A state can hold parameters that no address would produce, so they are checked on writing too.
  // The number 7 is refused although the text '7' would pass.
  it.each([
    ['an id that is no listing id', { id: '../admin' }],
    ['an id that is not text', { id: 7 }],
    ['no id', {}],
  ])('is the results for a listing with %s', (_case, params) => {
    expect(getPathFromState(state([results, { name: 'property', params }]) as never)).toBe('/');
  });

  it('follows a main stack that has not drawn yet by the screen it names', () => {
    // Before the main stack mounts, its route has no nested state, only the screen it was asked to
    // open, so the address comes from params.
    const pending = { index: 0, routes: [{ name: 'main', params: { screen: 'searchform' } }] };
    expect(getPathFromState(pending as never)).toBe('/search');
  });
});

describe('the links that open the app', () => {
  it.each<[string | null, string[]]>([
    [null, ['linsora://']],
    ['www.example.nl', ['linsora://', 'https://www.example.nl']],
  ])('with the app-link host %p begin with %p', (host, expected) => {
    expect(linkPrefixes(host)).toEqual(expect.arrayContaining(expected));
    // A null host must add no https prefix, while a given host must add one beside the app's own
    // scheme.
    expect(linkPrefixes(host).some((prefix) => prefix.startsWith('https://'))).toBe(host !== null);
  });
});
