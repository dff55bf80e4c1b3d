import { config, type Language } from '@/config';
import { PER_SQUARE_METRE_MARK, SHORT_STAY } from './fixedTexts';
import { currentLanguage } from './language';
import { wholeEuros } from './wholeNumbers';

export type PriceFormatter = (amount: unknown) => string;

// What a listing without a usable rent shows; the same as the catalogue's "price_unknown" in both languages.
const PRICE_UNKNOWN = '-';

// Whole-euro rents read better without their zero cents: "€ 100,-" in Dutch, "€100" in English.
function shortenZeroCents(text: string, language: string): string {
  if (language === 'nl' && text.endsWith(',00')) return `${text.slice(0, -3)},-`;
  if (language === 'en' && text.endsWith('.00')) return text.slice(0, -3);
  return text;
}

function toAmount(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount === 'string' && amount.trim() !== '') {
    const parsed = Number(amount);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

// The blank between the euro sign and a Dutch amount is whatever the platform's formatter puts there
// (a no-break space with full ICU data), which also keeps the sign and the amount on one line.
// Whole euros are written without Intl; Intl's formatter is made on the first amount that needs it,
// and kept.
export function createPriceFormatter(language: string, currency: string = 'EUR'): PriceFormatter {
  let formatter: Intl.NumberFormat | null = null;
  const format = (value: number) =>
    (currency === 'EUR' ? wholeEuros(value, language) : null) ??
    (formatter ??= new Intl.NumberFormat(language, { style: 'currency', currency })).format(value);
  return (amount) => {
    const value = toAmount(amount);
    return value === null ? PRICE_UNKNOWN : shortenZeroCents(format(value), language);
  };
}

const formatters: Partial<Record<Language, PriceFormatter>> = {};

// A rent in the language being drawn in (see currentLanguage), each language's formatter made on
// first use.
export const formatPrice: PriceFormatter = (amount) => {
  const language = currentLanguage();
  return (formatters[language] ??= createPriceFormatter(language, config.i18n.currency))(amount);
};

// What the rent per square metre is made of; an answer may bring numbers as texts.
type RentAndSurface = { rentalPrice?: unknown; sizeM2?: unknown; houseSort?: unknown };

// The rent of one square metre: "€ 18/m²" in Dutch, "€18/m²" in English, in whole euros (cents
// would only pretend to a precision the surface does not have). Only a monthly rent of a listing
// with a surface has one. Like rents, whole euros are written without Intl (their cents cut off).
export function createPerSquareMetreFormatter(language: string, currency: string = 'EUR') {
  let formatter: Intl.NumberFormat | null = null;
  const format = (value: number) =>
    (currency === 'EUR' ? wholeEuros(value, language)?.slice(0, -3) : null) ??
    (formatter ??= new Intl.NumberFormat(language, { style: 'currency', currency, maximumFractionDigits: 0 })).format(
      value,
    );
  return (property: RentAndSurface): string | null => {
    const rent = toAmount(property.rentalPrice);
    const size = toAmount(property.sizeM2);
    if (property.houseSort === SHORT_STAY || rent === null || size === null || rent <= 0 || size <= 0) return null;
    return `${format(Math.round(rent / size))}${PER_SQUARE_METRE_MARK}`;
  };
}

const perSquareMetreFormatters: Partial<Record<Language, ReturnType<typeof createPerSquareMetreFormatter>>> = {};

// The rent per square metre in the language being drawn in, or null when the listing has none.
export function formatPricePerSquareMetre(property: RentAndSurface) {
  const language = currentLanguage();
  return (perSquareMetreFormatters[language] ??= createPerSquareMetreFormatter(language, config.i18n.currency))(
    property,
  );
}
