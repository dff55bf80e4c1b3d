// The browser's first language ("nl-NL"), read as the browser gives it. expo-localization's
// look-up would also ask Intl for each language's separators, calendar and week, the page's
// first use of Intl, which costs a slow phone a tenth of a second before the first screen.
export function getLocaleTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
}
