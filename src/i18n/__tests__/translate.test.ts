/*
 * Guards the two message catalogues and the translator that reads them. The first group compares
 * the catalogues with each other, so that no key or placeholder exists in one language only. The
 * second covers lookup, filling of placeholders and the fallbacks for unknown keys and languages,
 * mostly with translators made for a fixed language. The last cases load the app's own translate
 * under a mocked device locale.
 */
import { en } from '@/i18n/messages.en';
import { nl } from '@/i18n/messages.nl';
import { createTranslator, messages, type MessageKey, type Translate } from '@/i18n/translate';

const dutch = createTranslator('nl');
const english = createTranslator('en');

// The app as it starts on a device with the given locale: configuration, then the catalogues.
function translatorForLocale(languageTag: string): Translate {
  let loaded: Translate | undefined;
  jest.isolateModules(() => {
    // The mock must be in place before the require below, which loads the catalogues and the
    // language choice again for this locale.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
    loaded = (require('@/i18n/index') as typeof import('@/i18n/index')).translate;
  });
  return loaded!;
}

/**
 * Names are sorted because word order may differ between languages: "{propertyId}/{agentNameSlug}"
 * gives agentNameSlug, propertyId. Repeats are kept, so a placeholder used twice in one language
 * must be used twice in the other.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the two catalogues', () => {
  it('hold the same 200 keys', () => {
    // The count is fixed on purpose of the comparison: a key lost from both catalogues at once
    // would pass the next check, but not this one. Adding or removing a message means changing
    // this number too.
    expect(Object.keys(nl)).toHaveLength(200);
    expect(Object.keys(en).sort()).toEqual(Object.keys(nl).sort());
    expect(messages).toEqual({ nl, en });
  });

  it.each(Object.keys(nl) as MessageKey[])('%s has a text in both languages with the same placeholders', (key) => {
    for (const text of [nl[key], en[key]]) {
      expect(typeof text).toBe('string');
      expect(text.length).toBeGreaterThan(0);
      // Nothing but plain placeholders, so a message-format engine reads the text the same way: it
      // takes an apostrophe as a quote only before a brace, a hash or another apostrophe.
      expect(text.replace(/\{\w+\}/g, '')).not.toMatch(/[{}]|'[{}#']/);
    }
    expect(placeholdersOf(en[key])).toEqual(placeholdersOf(nl[key]));
  });
});

describe('translate', () => {
  it.each([
    ['searchform_submit', 'Zoeken', 'Search'],
    ['price_min_price_unknown', '€ 0', '€ 0'],
    ['content_toggle_read_more', 'Lees meer...', 'Read more...'],
    ['house_type_live_workspace', 'Woon werkruimte', 'Live / Work space'],
    [
      'property_contact_error_message',
      'Er is een probleem opgetreden, probeer het later nog eens.',
      'An error occured, please try again later',
    ],
  ] as const)('%s reads %j in Dutch and %j in English', (key, dutchText, englishText) => {
    expect(dutch(key)).toBe(dutchText);
    expect(english(key)).toBe(englishText);
  });

  it('keeps the euro sign and an ordinary blank in the catalogue texts', () => {
    // Compared by character code, since a no-break space (0xa0) looks the same in a failure
    // message. Formatted Dutch prices do have that one after the sign; this text has 0x20.
    expect([...dutch('price_min_price_unknown')].map((c) => c.charCodeAt(0))).toEqual([0x20ac, 0x20, 0x30]);
  });

  // The last two rows are the edge cases: a number is written as text, and a value holding "$&" or
  // "{city}" lands literally. A string replacement passed to String.replace would expand "$&", and
  // a second pass over the result would fill "{city}" again.
  it.each([
    [dutch, 'urls_search_page', { city: 'den-haag' }, '/huurwoningen/den-haag'],
    [english, 'urls_search_page', { city: 'den-haag' }, '/apartments/den-haag'],
    [
      dutch,
      'urls_contact_property',
      { propertyId: 'PR0000012345', agentNameSlug: 'makelaar-x' },
      '/informatie-aanvragen/PR0000012345/makelaar-x',
    ],
    [
      dutch,
      'urls_contact_property_success',
      { propertyId: 'PR0000012345', agentNameSlug: 'makelaar-x' },
      '/informatie-aanvragen/PR0000012345/makelaar-x/bedankt',
    ],
    [
      english,
      'urls_contact_property_success',
      { propertyId: 'PR0000012345', agentNameSlug: 'makelaar-x' },
      '/informatie-aanvragen/PR0000012345/makelaar-x/bedankt',
    ],
    [english, 'urls_search_page', { city: 2024 }, '/apartments/2024'],
    [english, 'urls_search_page', { city: '$& {city}' }, '/apartments/$& {city}'],
  ] as const)('fills the placeholders (%#)', (translator, key, values, expected) => {
    expect(translator(key, values)).toBe(expected);
  });

  // A value without a matching placeholder is ignored, even under a name such as toString.
  it('returns a text without placeholders unchanged whatever values are passed', () => {
    expect(english('list_view_no_results', { city: 'x', toString: 'y' })).toBe('No results found');
    expect(dutch('list_view_no_results')).toBe('Er zijn geen resultaten gevonden');
  });

  it('leaves a placeholder without a value visible', () => {
    expect(english('urls_contact_property', { propertyId: 'PR0000000001' })).toBe(
      '/informatie-aanvragen/PR0000000001/{agentNameSlug}',
    );
    // An undefined value counts as missing and does not print "undefined"; null in place of the
    // whole values object must not throw.
    expect(english('urls_search_page', { city: undefined })).toBe('/apartments/{city}');
    expect(english('urls_search_page', null as never)).toBe('/apartments/{city}');
  });

  // "toString" and "__proto__" exist on every plain object's prototype, so a lookup that is not
  // limited to own keys would return something other than a text.
  it.each(['no_such_key', 'toString', '__proto__'])('shows an unknown key %s as itself', (key) => {
    expect(dutch(key as MessageKey)).toBe(key);
  });

  it('falls back to English for a language without a catalogue', () => {
    const other = createTranslator('de' as never);
    expect(other('searchform_submit')).toBe('Search');
    // "constructor" is the same trap for the choice of catalogue: it has to fall back like any
    // unknown language.
    expect(createTranslator('constructor' as never)('searchform_submit')).toBe('Search');
  });

  // The region plays no part, so nl-BE reads Dutch. The match is case-sensitive, so "NL-nl" gets
  // English like any other language.
  it.each([
    ['nl-BE', 'Zoeken'],
    ['nl-NL', 'Zoeken'],
    ['en-GB', 'Search'],
    ['de-DE', 'Search'],
    ['NL-nl', 'Search'],
  ])('on a device with locale %s speaks the language of %j', (tag, submitText) => {
    expect(translatorForLocale(tag)('searchform_submit')).toBe(submitText);
  });
});
