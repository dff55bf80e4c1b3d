/*
 * Runs searchSummary with the real translators and price formatters over a table of filters, so
 * the wording, the price format and the order of the parts are checked together in English and
 * Dutch.
 */
import { createPriceFormatter, createTranslator } from '@/i18n';
import type { SearchFilters } from '@/state/saved';
import { searchSummary } from '@/screens/saved/searchSummary';

/**
 * Each language keeps its translator and formatter as a pair, so a row cannot mix English words
 * with Dutch prices.
 */
const languages = {
  en: [createTranslator('en'), createPriceFormatter('en')],
  nl: [createTranslator('nl'), createPriceFormatter('nl')],
} as const;

// The Dutch formatter puts a no-break space after the euro sign.
const nbsp = (text: string) => text.replace(/\u00a0/g, ' ');

describe('searchSummary', () => {
  // The first cell of a row is just the test's name. The rows cover a rent range, each bound alone
  // and no rent at all.
  it.each<[string, 'en' | 'nl', SearchFilters, string]>([
    [
      'the example',
      'en',
      { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' },
      'Amsterdam, €500–€1,500, 2+ bedrooms',
    ],
    ['no filters at all', 'en', {}, 'All of the Netherlands'],
    ['a lowest rent only', 'en', { cityName: 'Delft', minPrice: 800 }, 'Delft, from €800'],
    ['a highest rent only', 'en', { maxPrice: 1200 }, 'All of the Netherlands, up to €1,200'],
    [
      'furnishing and surface',
      'en',
      { cityName: 'Leiden', furnished: 'FURNISHED', sizeM2: '75' },
      'Leiden, furnished, 75+ m²',
    ],
    ['either furnishing says nothing', 'en', { cityName: 'Leiden', furnished: 'FURNISHED_OR_UNFURNISHED' }, 'Leiden'],
    [
      'Dutch',
      'nl',
      { cityName: 'Amsterdam', minPrice: 500, maxPrice: 1500, nrOfBedrooms: '2' },
      'Amsterdam, € 500,-–€ 1.500,-, 2+ slaapkamers',
    ],
    [
      'Dutch without a city',
      'nl',
      { maxPrice: 1000, furnished: 'UNFURNISHED' },
      'Heel Nederland, tot € 1.000,-, gestoffeerd',
    ],
  ])('%s', (_case, language, filters, text) => {
    const [translate, formatPrice] = languages[language];
    // Both sides are normalised, so the expected texts can be typed with ordinary spaces.
    expect(nbsp(searchSummary(filters, translate, formatPrice))).toBe(nbsp(text));
  });
});
