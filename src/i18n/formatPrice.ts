import { config, type Language } from '@/config';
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
