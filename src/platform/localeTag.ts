import { getLocales } from 'expo-localization';

// The language the phone is set to, first of the user's list ("nl-NL").
export function getLocaleTag(): string | null {
  try {
    const locales = getLocales();
    return locales.length > 0 ? locales[0].languageTag : null;
  } catch {
    return null;
  }
}
