/*
 * Checks the words made from a search: the summary line and the browser tab's title. Both are
 * given the search and a language's translator as arguments, so the cases run in Dutch and English
 * without drawing anything or changing the app's language.
 */
import type { SearchParams } from '@/data/types';
import { createPriceFormatter, createTranslator } from '@/i18n';
import { encodeArea } from '@/lib/drawnArea';
import { resultsSummary, resultsTitle } from '@/screens/results/resultsWords';

/**
 * Three corners, encoded as the search keeps a drawn area.
 */
const AREA = encodeArea([
  { latitude: 52.1, longitude: 5.1 },
  { latitude: 52.1, longitude: 5.2 },
  { latitude: 52.0, longitude: 5.15 },
]);

const words = (language: 'en' | 'nl') => ({
  translate: createTranslator(language),
  formatPrice: createPriceFormatter(language),
  language,
});

// The Dutch formatter puts a no-break space after the euro sign.
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

// The place comes first, then the filters, then the count. An area takes the city's place even
// when both are set, and sort and map view are left out. A count of null drops the last part,
// while 0 is told as '0 homes'.
describe('what the results show, in words', () => {
  it.each<[string, 'en' | 'nl', SearchParams, number | null, string]>([
    [
      'a city, a highest rent, rooms and a count in digit groups',
      'nl',
      { cityName: 'Utrecht', maxPrice: 1500, nrOfBedrooms: '2' },
      1234,
      'Utrecht · tot € 1.500,- · 2+ slaapkamers · 1.234 woningen',
    ],
    [
      'the whole country in English',
      'en',
      { sort: 'rentalPrice', kaart: true },
      20000,
      'All of the Netherlands · 20,000 homes',
    ],
    ['one home', 'nl', { cityName: 'Delft', furnished: 'FURNISHED' }, 1, 'Delft · gemeubileerd · 1 woning'],
    ['no homes', 'en', { cityName: 'Delft', sizeM2: '75' }, 0, 'Delft · 75+ m² · 0 homes'],
    [
      'a drawn area in the place of the city',
      'nl',
      { cityName: 'Utrecht', area: AREA, minPrice: 800, maxPrice: 1500 },
      48,
      'Getekend gebied · € 800,-–€ 1.500,- · 48 woningen',
    ],
    ['a drawn area in English', 'en', { area: AREA }, 3, 'Drawn area · 3 homes'],
    [
      'a count not known yet',
      'nl',
      { cityName: 'Leiden', minPrice: 500, maxPrice: 900 },
      null,
      'Leiden · € 500,-–€ 900,-',
    ],
  ])('for %s', (_case, language, search, count, expected) => {
    // Without `plain` the Dutch prices would differ from the expected text in a space that looks
    // the same.
    expect(plain(resultsSummary(search, count, words(language)))).toBe(expected);
  });
});

// The title names the place alone: highest rent and bedrooms change nothing in it, and a city of
// blanks counts as no city.
describe("the browser tab's title of the results", () => {
  it.each<['en' | 'nl', SearchParams, string]>([
    ['nl', { cityName: 'Utrecht', maxPrice: 1500 }, 'Huurwoningen in Utrecht – Linsora'],
    ['en', { cityName: 'Utrecht' }, 'Homes to rent in Utrecht – Linsora'],
    ['nl', { nrOfBedrooms: '3' }, 'Huurwoningen in Nederland – Linsora'],
    ['en', { cityName: '  ' }, 'Homes to rent in the Netherlands – Linsora'],
  ])('in %s for %p is %p', (language, search, expected) => {
    expect(resultsTitle(search, createTranslator(language))).toBe(expected);
  });
});
