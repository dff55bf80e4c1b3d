// Whole numbers and whole-euro amounts in the app's two languages, written without Intl: a page's
// first Intl formatter loads the locale's number data, which costs a slow phone tens of
// milliseconds during the first card's draw. The texts are the ones Intl gives for these
// languages; anything else (cents, other languages, huge or negative-zero amounts) answers null,
// and the caller asks Intl.
const GROUP_SEPARATORS: Readonly<Record<string, string>> = { nl: '.', en: ',' };

export function groupWholeNumber(value: number, language: string): string | null {
  const separator = Object.prototype.hasOwnProperty.call(GROUP_SEPARATORS, language)
    ? GROUP_SEPARATORS[language]
    : undefined;
  if (separator === undefined || !Number.isSafeInteger(value) || Object.is(value, -0)) return null;
  const grouped = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return value < 0 ? `-${grouped}` : grouped;
}

// "€ 1.500,00" in Dutch (a no-break space after the sign, the minus after it), "€1,500.00" in
// English (the minus before the sign).
export function wholeEuros(value: number, language: string): string | null {
  const grouped = groupWholeNumber(value, language);
  if (grouped === null) return null;
  return language === 'nl' ? `€\u00a0${grouped},00` : value < 0 ? `-€${grouped.slice(1)}.00` : `€${grouped}.00`;
}
