/*
 * Checks the price texts in two ways: through formatters built directly for a language, and
 * through the ready-made formatPrice that the i18n index exports for the device's locale. The
 * second way needs freshly loaded modules, because that formatter is built once, when its module
 * loads.
 */
import { createPriceFormatter, type PriceFormatter } from '@/i18n/formatPrice';

/**
 * Written as an escape because in the source it would look just like an ordinary blank.
 */
const NBSP = '\u00a0';
const dutch = createPriceFormatter('nl', 'EUR');
const english = createPriceFormatter('en', 'EUR');

function formatterForLocale(languageTag: string): PriceFormatter {
  let loaded: PriceFormatter | undefined;
  jest.isolateModules(() => {
    // The mock has to be in place before the require below, which reads the locale while loading.
    // doMock is not hoisted, so it can use languageTag.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry per start
    loaded = (require('@/i18n/index') as typeof import('@/i18n/index')).formatPrice;
  });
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

  // 1499.999 is first formatted as 1.500,00 and then loses its zero cents; 10.1 becomes €10.10,
  // which does not end in ".00" and stays whole.
  it('shortens only a zero cent part, rounded to two decimals as the formatter does', () => {
    expect(dutch(1499.999)).toBe(`€${NBSP}1.500,-`);
    expect(english(10.1)).toBe('€10.10');
  });

  it('leaves the text of any other language as formatted', () => {
    expect(createPriceFormatter('de', 'EUR')(1500)).toBe(
      new Intl.NumberFormat('de', { style: 'currency', currency: 'EUR' }).format(1500),
    );
  });

  it('reads an amount that arrives as numeric text', () => {
    expect(english('1500')).toBe('€1,500');
  });

  // Number('') , Number('  ') and Number([]) are all 0, so without the checks before the
  // conversion these would read as a rent of zero.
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
