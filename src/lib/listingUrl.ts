import type { Language } from '@/config';
import type { Property } from '@/data/types';

// A field of an answer as the text to draw: anything but a text or a number draws nothing.
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// The listing's web address in the user's language; a plain text is taken as it is.
export function localisedUrl(property: Pick<Property, 'url'>, language: Language): string | null {
  const url = property.url;
  if (typeof url === 'string') return url.trim() === '' ? null : url;
  if (!url || typeof url !== 'object') return null;
  const entry = Object.prototype.hasOwnProperty.call(url, language) ? url[language] : undefined;
  return typeof entry === 'string' && entry.trim() !== '' ? entry : null;
}

// The title of the listing's page view: its street and city.
export function pageTitle(property: Pick<Property, 'streetName' | 'cityName'>): string {
  return `${textOf(property.streetName)} in ${textOf(property.cityName)}`;
}
