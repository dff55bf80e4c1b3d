/*
 * Pins how rents and rents per square metre read in Dutch and English. Most cases call formatters
 * built for a fixed language, so the device locale plays no part in them; one group instead loads
 * the app's own formatPrice afresh under a mocked locale. Dutch expectations spell out the
 * no-break space, since a string with an ordinary blank would not match.
 */
import { createPerSquareMetreFormatter, createPriceFormatter, type PriceFormatter } from '@/i18n/formatPrice';

const NBSP = '\u00a0';
const dutch = createPriceFormatter('nl', 'EUR');
const english = createPriceFormatter('en', 'EUR');

function formatterForLocale(languageTag: string): PriceFormatter {
  let loaded: PriceFormatter | undefined;
  jest.isolateModules(() => {
    // doMock affects only the requires that come after it, so it has to stand before the one
    // below.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
    loaded = (require('@/i18n/index') as typeof import('@/i18n/index')).formatPrice;
  });
  // isolateModules runs its callback synchronously, so the formatter is assigned by now.
  return loaded!;
}

describe('formatPrice', () => {
  // The Dutch formatter puts a no-break space after the euro sign, which keeps sign and amount on one line.
  it.each([
    [100, `€${NBSP}100,-`, '€100'],
    [1500, `€${NBSP}1.500,-`, '€1,500'],
    [1250.5, `€${NBSP}1.250,50`, '€1,250.50'],
    [12500, `€${NBSP}12.500,-`, '€12,500'],
    [0, `€${NBSP}0,-`, '€0'],
    [99.95, `€${NBSP}99,95`, '€99.95'],
    [1000000, `€${NBSP}1.000.000,-`, '€1,000,000'],
  ])('%d reads %j in Dutch and %j in English', (amount, dutchText, englishText) => {
    expect(dutch(amount)).toBe(dutchText);
    expect(english(amount)).toBe(englishText);
  });

  it('matches the patterns with an ordinary blank read for the no-break space', () => {
    expect(dutch(1500).replace(NBSP, ' ')).toBe('€ 1.500,-');
  });

  it('shortens only a zero cent part, rounded to two decimals as the formatter does', () => {
    // 1499.999 is rounded to "1.500,00" first and only then shortened, so the check on the zero
    // cents sees the rounded text.
    expect(dutch(1499.999)).toBe(`€${NBSP}1.500,-`);
    expect(english(10.1)).toBe('€10.10');
  });

  it('leaves the text of any other language as formatted', () => {
    // The expectation comes from Intl itself: only "nl" and "en" texts are shortened.
    expect(createPriceFormatter('de', 'EUR')(1500)).toBe(
      new Intl.NumberFormat('de', { style: 'currency', currency: 'EUR' }).format(1500),
    );
  });

  it('reads an amount that arrives as numeric text', () => {
    expect(english('1500')).toBe('€1,500');
  });

  // Number('  ') and Number([]) are both 0, so without the checks on blank text and on type these
  // would read as a free listing.
  it.each([undefined, null, NaN, Infinity, '', '  ', 'abc', {}, [] as unknown[]])(
    'shows the unknown price "-" for %p instead of failing',
    (amount) => {
      expect(dutch(amount)).toBe('-');
      expect(english(amount)).toBe('-');
    },
  );

  it.each([
    ['nl-NL', `€${NBSP}1.500,-`],
    ['en-US', '€1,500'],
    ['fr-FR', '€1,500'],
  ])('on a device with locale %s formats in its language', (tag, expected) => {
    expect(formatterForLocale(tag)(1500)).toBe(expected);
  });
});

describe('the rent per square metre', () => {
  const dutchPerMetre = createPerSquareMetreFormatter('nl', 'EUR');
  const englishPerMetre = createPerSquareMetreFormatter('en', 'EUR');
  // The quotient is rounded to whole euros: 1500 / 83 is 18.07 and gives 18, 1500 / 80 is 18.75
  // and gives 19. A missing or zero surface gives null, so nothing is divided by it.
  it.each([
    [{ rentalPrice: 1500, sizeM2: 83 }, `€${NBSP}18/m²`, '€18/m²'],
    [{ rentalPrice: 1500, sizeM2: 80, houseSort: 'LONG_STAY' }, `€${NBSP}19/m²`, '€19/m²'],
    [{ rentalPrice: '2400', sizeM2: '60' }, `€${NBSP}40/m²`, '€40/m²'],
    [{ rentalPrice: 12500, sizeM2: 250 }, `€${NBSP}50/m²`, '€50/m²'],
    [{ rentalPrice: 1_250_000, sizeM2: 100 }, `€${NBSP}12.500/m²`, '€12,500/m²'],
    // a short stay's rent is a day's: no monthly rent to divide
    [{ rentalPrice: 85, sizeM2: 40, houseSort: 'SHROT_STAY' }, null, null],
    [{ rentalPrice: 1500 }, null, null],
    [{ rentalPrice: 1500, sizeM2: 0 }, null, null],
    [{ rentalPrice: undefined, sizeM2: 80 }, null, null],
  ])('%p reads %j in Dutch and %j in English', (property, dutchText, englishText) => {
    expect(dutchPerMetre(property)).toBe(dutchText);
    expect(englishPerMetre(property)).toBe(englishText);
  });

  it("writes another currency with the platform's formatter", () => {
    // Only euros take the path without Intl; for dollars Intl itself leaves out the cents.
    expect(createPerSquareMetreFormatter('en', 'USD')({ rentalPrice: 1500, sizeM2: 83 })).toBe('$18/m²');
  });
});
