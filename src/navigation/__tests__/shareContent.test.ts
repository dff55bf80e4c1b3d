/*
 * Checks what shareContent builds from a listing and a language: one text used as title, message
 * and subject, and a url only when there is a usable one. The url field may be text or a record by
 * language, so the cases cover both shapes and values that are neither.
 */
import type { Property } from '@/data/types';
import { shareContent } from '@/navigation/shareContent';

const base: Property = { id: 1, streetName: 'Oudegracht 12', cityName: 'Utrecht' };
const text = 'Oudegracht 12 in Utrecht';

describe('what the share button shares', () => {
  // A record without the asked language gives no address instead of falling back to another: a
  // Dutch entry alone is not shared in English.
  it.each<[string, Property['url'] | unknown, 'nl' | 'en', string | undefined]>([
    ['a loaded listing: its address text', 'https://site.test/nl/12', 'nl', 'https://site.test/nl/12'],
    [
      'a search answer: the Dutch entry in Dutch',
      { nl: 'https://site.test/nl/12', en: 'https://site.test/en/12' },
      'nl',
      'https://site.test/nl/12',
    ],
    [
      'a search answer: the English entry in English',
      { nl: 'https://site.test/nl/12', en: 'https://site.test/en/12' },
      'en',
      'https://site.test/en/12',
    ],
    ['a record without the language: no address', { nl: 'https://site.test/nl/12' }, 'en', undefined],
    ['a record with a non-text entry: no address', { en: { deep: true } }, 'en', undefined],
    ['no url at all: no address', undefined, 'nl', undefined],
    ['an empty text: no address', '', 'nl', undefined],
    ['a list: no address', ['https://site.test'], 'nl', undefined],
  ])('%s', (_case, url, language, expected) => {
    // The cast lets malformed urls through the type, since the cases include a list and a nested
    // object.
    const content = shareContent({ ...base, url: url as Property['url'] }, language);
    expect(content).toEqual({ title: text, message: text, subject: text, ...(expected ? { url: expected } : {}) });
    // Catches a record that was turned into text instead of being read by language.
    expect(JSON.stringify(content)).not.toContain('[object Object]');
  });

  it('copes with a listing without street or city', () => {
    // Missing parts become empty text, so only the joining word and its spaces remain, not the
    // word undefined.
    expect(shareContent({ id: 2 }, 'nl').title).toBe(' in ');
  });
});
